/*
 * Drives a saved timetable through edits, deletions, refreshes, a failed write, a second tab and a
 * picture export, and checks what the screen shows afterwards. The journeys start from saveMyWeek,
 * which leaves the timetable "My week" open, and find its classes by day and time through meeting,
 * so a moved class is looked for under its new time. Where it matters that a change was stored and
 * not merely drawn, the page is reloaded and read again. The colour helpers turn computed styles
 * into numbers, so that contrast can be checked as the browser draws it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { checkAccessibility } from '../axe';
import type { Journey } from '../journey';
import { decodePng } from '../png';
import { pickTime } from '../screens/subjectPage';
import { openMenuEntry, pullDown, saveMyWeek } from '../screens/timetable';
import { see, waitUntil } from '../see';

const programming = 'PROGRAMMING TECHNIQUE I';

/**
 * A class of SCSJ 1013 on the grid by its day and time range ("Wednesday 12:00 to 13:20"): named
 * "… 12:00 - 13:20, Wednesday" when it shows its times, "… LT 1, Wednesday 12:00 to 13:20" else.
 */
const meeting = (page: Page, when: string) => {
  // "Wednesday 12:00 to 13:20" splits into four words; the gap in the pattern skips "to", leaving
  // Wednesday, 12:00 and 13:20. The words must be parted by single spaces, or the times land in
  // the wrong places.
  const [day, from, , to] = when.split(' ');
  return page
    .getByRole('button', {
      name: `${programming} ${from} - ${to}, ${day}`,
    })
    .or(page.getByRole('button', { name: new RegExp(`^${programming} .*, ${when}$`) }));
};

/**
 * The computed style comes back in the browser's own form, such as "rgb(0, 0, 0)", whatever
 * notation the app used, so it can be compared as a string.
 */
const colourOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).color);

/**
 * The open timetable's name; it is also the button that opens the rename dialog.
 */
const title = (page: Page) => page.getByTestId('schedule-title');

/** WCAG relative luminance of an rgb() colour. */
function luminance(css: string): number {
  // Picks the numbers out of the string and scales them to 0–1: rgb(252, 152, 21) gives about
  // 0.988, 0.596 and 0.082. A fourth number, the alpha, would be ignored.
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map((v) => Number(v) / 255);
  // Undoes the sRGB curve, which is a straight line near black and a power above it: 0.596 becomes
  // about 0.314.
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  // The weights add up to 1, so black gives 0 and white 1; rgb(252, 152, 21) gives about 0.432.
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast of the name's text with the header behind it, as the browser draws them. */
async function headerContrast(page: Page): Promise<number> {
  // Both colours are read in one call inside the page, so they belong to the same moment even
  // while the header is changing.
  const [a, b] = (
    await page
      .getByTestId('subject-header')
      .evaluate((header) => [
        getComputedStyle(header.querySelector('[data-testid="subject-name"]')!).color,
        getComputedStyle(header).backgroundColor,
      ])
  ).map(luminance);
  // The lighter colour goes on top whichever of the two it is, so the ratio runs from 1 for equal
  // colours to 21 for black with white.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const journeys: Journey[] = [
  {
    name: 'a class deleted in another tab is said to be gone there, an edit to it is refused, and a rename in one tab shows in the other at once',
    async run({ page: a, context, appUrl }) {
      await saveMyWeek(a, appUrl);
      await see(title(a), 'My week');
      // A second page of the same browser context shares its storage with the first, which is how
      // B finds the timetable that A saved.
      const b = await context.newPage();
      b.setDefaultTimeout(15_000);
      await b.goto(appUrl);
      await b.bringToFront();
      await b.getByTestId('schedule-list').getByText('My week').click();
      await see(title(b), 'My week');

      // Renamed in B, the name shows in A's open timetable within a second.
      await title(b).click();
      await b.getByTestId('rename-field').fill('Renamed in B');
      await b.getByTestId('rename-dialog').getByRole('button', { name: 'Rename' }).click();
      await see(title(b), 'Renamed in B');
      await title(a).getByText('Renamed in B').waitFor({ timeout: 1_000 });

      // A opens the Wednesday class and starts changing its time.
      await a.bringToFront();
      await meeting(a, 'Wednesday 12:00 to 13:20').click();
      await see(a.getByTestId('time-card'), /Wednesday\s*12:00\s*13:20/);
      await a.getByLabel('Edit time').click();
      // "Next" confirms only the start time, so A's edit is left half done while B deletes the
      // class.
      await pickTime(a, 'Select start Time', '10:00', 'Next');

      // B deletes that class meanwhile.
      await b.bringToFront();
      await meeting(b, 'Wednesday 12:00 to 13:20').click();
      await b.getByTestId('subject-delete').click();
      await b.getByTestId('delete-subject-dialog').getByText('Delete', { exact: true }).click();
      // Friday's class on the grid shows that B is back on the timetable and that only the
      // Wednesday meeting went.
      await meeting(b, 'Friday 14:00 to 15:20').waitFor();

      // A says so; its edit, confirmed after, is refused, and A goes back to the timetable.
      await a.bringToFront();
      await see(a.getByTestId('ftoast'), 'This subject was deleted');
      // Completes the range 10:00 to 11:00, the one looked for below: had the edit gone through, a
      // Wednesday class would stand there.
      await pickTime(a, 'Select end Time', '11:00', 'Ok');
      await see(
        a.getByTestId('snackbar-error'),
        'Could not save the change: This subject was deleted',
      );
      await see(title(a), 'Renamed in B');
      // Only the Friday class is drawn, now and after a reload: nothing else changed.
      for (const reload of [false, true]) {
        // The first round reads what is on the screen, the second what was stored.
        if (reload) await a.reload();
        // count() answers at once without waiting, so Friday's class must be drawn first; on an
        // empty grid the two zeros below would prove nothing.
        await meeting(a, 'Friday 14:00 to 15:20').waitFor();
        assert.equal(await meeting(a, 'Wednesday 12:00 to 13:20').count(), 0);
        assert.equal(await meeting(a, 'Wednesday 10:00 to 11:00').count(), 0);
      }
      await b.close();
    },
  },
  {
    name: 'a change the store could not keep is taken back on the screen, with a word',
    async run({ page, appUrl }) {
      await saveMyWeek(page, appUrl);
      await see(title(page), 'My week');
      // Armed after the timetable is saved, so the failure falls on the rename. The text given
      // here is the one the error message must repeat.
      await page.evaluate(() => globalThis.__zevuE2E!.failNextWrite('database or disk is full'));
      await title(page).click();
      await page.getByTestId('rename-field').fill('Not kept');
      await page.getByTestId('rename-dialog').getByRole('button', { name: 'Rename' }).click();
      await see(
        page.getByTestId('snackbar-error'),
        'Could not save the change: database or disk is full',
      );
      // The old name must come back without a reload.
      await see(title(page), 'My week');

      // The subject page too: a venue that could not be stored is shown as stored.
      await page.evaluate(() => globalThis.__zevuE2E!.failNextWrite('database or disk is full'));
      await meeting(page, 'Wednesday 12:00 to 13:20').click();
      await page.getByLabel('Edit venue').click();
      await page.getByTestId('venue-field').fill('N28 BK1');
      await page.getByTestId('edit-dialog').getByText('Save', { exact: true }).click();
      await see(
        page.getByTestId('snackbar-error'),
        'Could not save the change: database or disk is full',
      );
      await see(page.getByTestId('venue-card'), 'KICT LAB 5');

      // Stored is what is shown.
      await page.getByTestId('subject-back').click();
      // Lets the store finish before the reload, so that what is read afterwards is its final
      // state and not one caught halfway.
      await page.evaluate(() => globalThis.__zevuE2E!.storeSettled());
      await page.reload();
      await see(title(page), 'My week');
      await meeting(page, 'Wednesday 12:00 to 13:20').click();
      await see(page.getByTestId('venue-card'), 'KICT LAB 5');
    },
  },
  {
    name: 'a student opens a class of a saved timetable and changes its venue, time and colour, then deletes one meeting',
    async run({ page, appUrl }) {
      await saveMyWeek(page, appUrl);
      await meeting(page, 'Wednesday 12:00 to 13:20').click();

      await see(page.getByTestId('code-card'), 'SCSJ 1013');
      await see(page.getByTestId('section-card'), '5');
      await see(page.getByTestId('venue-card'), 'KICT LAB 5');
      // The times may sit in separate elements, with or without white space between them in the
      // text, and the pattern takes both.
      await see(page.getByTestId('time-card'), /12:00\s*13:20/);
      await checkAccessibility(page, 'saved timetable: subject page');

      await page.getByLabel('Edit venue').click();
      await page.getByTestId('edit-dialog').waitFor();
      await checkAccessibility(page, 'saved timetable: venue dialog');
      await page.getByTestId('venue-field').fill('N28 BK1');
      await page.getByTestId('edit-dialog').getByText('Save', { exact: true }).click();
      await see(page.getByTestId('venue-card'), 'N28 BK1');

      // A reversed range is refused; then 10:00–11:30 is kept.
      await page.getByLabel('Edit time').click();
      await pickTime(page, 'Select start Time', '10:00', 'Next');
      await pickTime(page, 'Select end Time', '09:30', 'Ok');
      // 09:30 lies before the chosen 10:00, so the whole edit is dropped: the card keeps 12:00 to
      // 13:20, and the next try has to pick the start again.
      await see(page.getByTestId('ftoast'), 'End time cannot be before start time');
      await see(page.getByTestId('time-card'), /12:00\s*13:20/);
      await page.getByLabel('Edit time').click();
      await pickTime(page, 'Select start Time', '10:00', 'Next');
      await pickTime(page, 'Select end Time', '11:30', 'Ok');
      await see(page.getByTestId('time-card'), /10:00\s*11:30/);

      // White: the header's text turns black. A tap above the sheet closes it with the choice.
      await page.getByLabel('Change colour').click();
      await page.getByTestId('colour-sheet').waitFor();
      await checkAccessibility(page, 'saved timetable: colour sheet');
      await page.getByTestId('colour-#ffffff').click();
      // Waits until the swatch reports itself chosen before the sheet is closed.
      await page.locator('[data-testid="colour-#ffffff"][aria-checked="true"]').waitFor();
      // A fixed point in the window, which must stay above the sheet's top edge; a taller sheet or
      // another window size could put it inside.
      await page.mouse.click(200, 40);
      await page.getByTestId('colour-sheet').waitFor({ state: 'hidden' });
      // Polled, because the header may be redrawn a moment after the sheet has gone.
      await waitUntil(
        'the name is black on white',
        async () => (await colourOf(page, 'subject-name')) === 'rgb(0, 0, 0)',
      );
      // The orange, a mid-tone on which white reads at only 2.18:1, takes black text too.
      await page.getByLabel('Change colour').click();
      await page.getByTestId('colour-#fc9815').click();
      await page.locator('[data-testid="colour-#fc9815"][aria-checked="true"]').waitFor();
      await page.mouse.click(200, 40);
      await page.getByTestId('colour-sheet').waitFor({ state: 'hidden' });
      await waitUntil(
        'the name reads at 4.5:1 on the orange',
        async () => Math.abs((await headerContrast(page)) - 9.64) < 0.01,
      );
      assert.equal(await colourOf(page, 'subject-name'), 'rgb(0, 0, 0)');

      // The timetable follows: the Wednesday class moved, Friday's stays as it was.
      await page.getByTestId('subject-back').click();
      // The new name of the class carries the edited time; waiting for it also shows that the grid
      // has been drawn again.
      await meeting(page, 'Wednesday 10:00 to 11:30').waitFor();
      await meeting(page, 'Friday 14:00 to 15:20').waitFor();

      await meeting(page, 'Friday 14:00 to 15:20').click();
      // The venue was edited on the Wednesday class yet shows here too: it is shared by the
      // subject's meetings, while the time belongs to one meeting.
      await see(page.getByTestId('venue-card'), 'N28 BK1');
      await page.getByTestId('subject-delete').click();
      await see(page.getByTestId('delete-subject-dialog'), 'Delete this subject?');
      await checkAccessibility(page, 'saved timetable: delete question');
      await page.getByTestId('delete-subject-dialog').getByText('Delete', { exact: true }).click();
      await page.getByTestId('schedule-title').waitFor();
      // The grid is drawn again once its Wednesday class is back; only then can the missing
      // Friday class mean it was deleted.
      await meeting(page, 'Wednesday 10:00 to 11:30').waitFor();
      await waitUntil('Friday has no class of it', async () => {
        const left = await page
          .getByRole('button', { name: `${programming} 14:00 - 15:20` })
          .count();
        return left === 0;
      });
    },
  },
  {
    name: 'a student refreshes a saved timetable and sees a venue the campus changed',
    async run({ page, appUrl, campus }) {
      await saveMyWeek(page, appUrl);
      // Changed only after saving, so the stored timetable holds the old venue and the refresh has
      // a difference to find.
      campus.changeVenue({ code: 'SCSJ 1013', sect: 5, venue: 'KICT HALL 2' });

      // A mouse drag down from the top of the timetable pulls it.
      await pullDown(page);
      // The count is of subjects, not meetings: this one has a class on Wednesday and another on
      // Friday, and still counts as 1.
      await see(page.getByTestId('ftoast'), 'Venue or lecturers updated for 1 subject');
      await meeting(page, 'Wednesday 12:00 to 13:20').click();
      await see(page.getByTestId('venue-card'), 'KICT HALL 2');

      // Nothing changed since: the next refresh says so.
      await page.getByTestId('subject-back').click();
      await page.getByTestId('timetable-refresh').click();
      // This also shows that the first refresh kept the new venue, as otherwise the same
      // difference would be found again.
      await see(page.getByTestId('ftoast'), 'No changes');
    },
  },
  {
    name: 'a student pulls a saved timetable with the mouse again and again, and each pull refreshes',
    async run({ page, appUrl, campus }) {
      await saveMyWeek(page, appUrl);
      const header = page.getByTestId('timetable-refresh-header');
      const selected = () => page.evaluate(() => String(window.getSelection() ?? ''));
      // A different venue in each round, so a pull that did nothing would leave the former one on
      // the card and fail.
      for (const venue of ['KICT HALL 2', 'KICT HALL 3', 'KICT HALL 4']) {
        campus.changeVenue({ code: 'SCSJ 1013', sect: 5, venue });
        // A drag over the grid selects none of its texts, which the next drag would carry off.
        await pullDown(page);
        await see(header, 'Refresh completed');
        await meeting(page, 'Wednesday 12:00 to 13:20').click();
        await see(page.getByTestId('venue-card'), venue);
        await page.getByTestId('subject-back').click();
      }
      // Read once after the last round; text still selected by a drag would show up here.
      assert.equal(await selected(), '');
    },
  },
  {
    name: 'a student sets the main kulliyyah of a schedule that has none, and can then refresh it',
    async run({ page, appUrl }) {
      await saveMyWeek(page, appUrl);
      // Takes the main kulliyyah from the stored schedule through a hook in the page, to reach the
      // state without one. evaluate waits for the returned promise, so the refresh below starts
      // only when that is done.
      await page.evaluate(() =>
        (
          window as unknown as { __zevuE2E: { forgetKulliyyah(t: string): Promise<void> } }
        ).__zevuE2E.forgetKulliyyah('My week'),
      );

      await page.getByTestId('timetable-refresh').click();
      await see(page.getByTestId('system-toast'), 'Please set your kuliyyah in the metadata');

      await openMenuEntry(page, 'Metadata');
      const sheet = page.getByTestId('metadata-sheet');
      await see(sheet, 'Not set');
      await see(sheet, /Sem \d/);
      await checkAccessibility(page, 'saved timetable: metadata sheet');
      await page.getByTestId('metadata-set-now').click();
      await see(page.getByTestId('kulliyyah-dialog'), 'Set your main kuliyyah');
      await checkAccessibility(page, 'saved timetable: kulliyyah dialog');
      await page.getByTestId('kulliyyah-KICT').click();
      // The pattern leaves the kulliyyah's name open but demands that there is one before the full
      // stop.
      await see(
        page.getByTestId('kulliyyah-confirm'),
        /This will set the main kuliyyah for this schedule to .+\./,
      );
      await checkAccessibility(page, 'saved timetable: kulliyyah question');
      await page.getByTestId('kulliyyah-confirm').getByText('Yes', { exact: true }).click();
      await see(sheet, 'KICT - ');

      await page.mouse.click(200, 60);
      // The sheet must be gone before the refresh button behind it is used.
      await sheet.waitFor({ state: 'hidden' });
      await page.getByTestId('timetable-refresh').click();
      // The refresh now runs to its end; the campus data was not changed, so there is nothing to
      // report.
      await see(page.getByTestId('ftoast'), 'No changes');
    },
  },
  {
    name: 'a student exports a saved timetable as a picture without the day highlight',
    async run({ page, appUrl }) {
      // The journeys' day is a Wednesday, which has a class: the saved view marks it, the
      // picture must not.
      await saveMyWeek(page, appUrl);
      // Looked up within the header strip, since the export page has a "WED" of its own.
      const wednesdayHeader = () =>
        page.getByTestId('timetable-header-strip').getByText('WED', { exact: true });
      // The highlight is painted on the cell around the label, hence the parent element.
      const headerColour = () =>
        wednesdayHeader().evaluate((node) => getComputedStyle(node.parentElement!).backgroundColor);
      const pageColour = await page
        .getByTestId('schedule-page')
        .evaluate((node) => getComputedStyle(node).backgroundColor);
      // The saved view marks today's lane once it has read the setting.
      await waitUntil(
        'the saved view marks Wednesday',
        async () => (await headerColour()) !== pageColour,
      );
      // Kept now, while the timetable is on the screen, to compare with the picture at the end.
      const primary = await headerColour();

      await openMenuEntry(page, 'Export & share');
      const region = page.getByTestId('export-region');
      await region.waitFor();
      await checkAccessibility(page, 'export page');
      // offsetWidth and offsetHeight are layout sizes in CSS pixels, which a scaled preview would
      // not alter.
      const logical = await region.evaluate((node) => ({
        width: (node as HTMLElement).offsetWidth,
        height: (node as HTMLElement).offsetHeight,
      }));
      // Set up before the click, or a quick download could be missed.
      const download = page.waitForEvent('download');
      await page.getByTestId('export-gallery').click();
      const file = await download;
      // The file takes the timetable's name, with the space turned into a hyphen.
      if (file.suggestedFilename() !== 'My-week.png') {
        throw new Error(`Downloaded ${file.suggestedFilename()}`);
      }
      await see(page.getByTestId('ftoast'), 'Downloaded My-week.png');
      const bytes = await (await import('node:fs/promises')).readFile(await file.path());
      const picture = decodePng(bytes);
      // The picture has 2.5 pixels to one CSS pixel: a region 400 wide must give 1000.
      if (picture.width !== Math.round(logical.width * 2.5)) {
        throw new Error(`Picture ${picture.width} wide for a region ${logical.width} wide`);
      }
      if (picture.height !== Math.round(logical.height * 2.5)) {
        throw new Error(`Picture ${picture.height} high for a region ${logical.height} high`);
      }
      // Inside the Wednesday header (18 of space, then the 30-high strip), away from its name.
      const box = await page
        .getByTestId('export-region')
        .getByText('WED', { exact: true })
        .evaluate((node) => {
          const cell = node.parentElement!;
          // offsetLeft counts from the nearest positioned ancestor, so it fits the picture only
          // while that ancestor starts at the region's left edge.
          return { left: cell.offsetLeft, width: cell.offsetWidth };
        });
      // Three CSS pixels into the cell from its left and top, then scaled: a cell at 60 is sampled
      // at x = 63 × 2.5 = 157.5, rounded to 158, and y = 21 × 2.5 = 52.5, rounded to 53.
      const [r, g, b] = picture.pixel(Math.round((box.left + 3) * 2.5), Math.round((18 + 3) * 2.5));
      // Written just as the browser writes an opaque colour, so that it can be compared with
      // primary as a string.
      const drawn = `rgb(${r}, ${g}, ${b})`;
      if (drawn === primary) throw new Error(`The picture marks today: ${drawn}`);
    },
  },
];

export default journeys;
