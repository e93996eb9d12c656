/*
 * Drives the course browser as a student would, from search form through listing and subject
 * screen to favourites and sharing. The journeys share small helpers that fill the form, read the
 * rows and open the first subject, then add their own checks. Each run gets its page and app URL
 * from the runner; one also flips switches on the simulated campus to make requests fail. Many
 * reads look at the page once, without retrying, so they come after a wait that shows the screen
 * has reached the expected state.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { checkAccessibility } from '../axe';
import { storeSettled } from '../hooks';
import type { Journey } from '../journey';
import { see } from '../see';

/** The home screen's Course Browser destination, with the kulliyyah (and grade) chosen. */
async function openForm(page: Page, appUrl: string, kulliyyah: string, grade = 'ug') {
  await page.goto(appUrl);
  await page.getByTestId('destination-browser').click();
  // The first click opens the choice of kulliyyahs, and the option's test ID is built from the
  // code passed in, so 'KICT' clicks browser-kulliyyah-KICT. An unknown code finds no option and
  // the click times out.
  await page.getByTestId('browser-kulliyyah').click();
  await page.getByTestId(`browser-kulliyyah-${kulliyyah}`).click();
  await page.getByTestId(`browser-grade-${grade}`).click();
}

/** The app bar's back button of the page with this test ID. */
const back = (page: Page, pageTestId: string) =>
  page.getByTestId(pageTestId).getByRole('button', { name: 'Back' }).click();

/** The codes of the listing's rows, in order. */
const rowCodes = (page: Page) =>
  page
    .locator('[data-testid^="result-row-"]:not([data-testid="result-row-details"])')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

/** Opens the first row of the listing and its details: the subject screen; checks the open row. */
async function openFirstSubject(page: Page, screen?: string) {
  // This prefix also matches result-row-details, which rowCodes has to exclude. Here no row is
  // open yet, so the first match is a row.
  await page.locator('[data-testid^="result-row-"]').first().click();
  await page.getByTestId('result-row-details').first().waitFor();
  if (screen) {
    // The opened row says when each meeting is and what the credit number counts.
    const details = page.getByTestId('result-row-details').first();
    await see(details, /\d credit hours?/);
    // allInnerTexts does not wait, so it follows the check on the credit hours. The length check
    // matters because the loop below would pass without testing anything on an empty list.
    const meetings = await details.getByTestId('browser-meeting').allInnerTexts();
    assert.ok(meetings.length > 0, 'the first section lists its meetings');
    // The day names share the ending "day", so "Tuesday 10:00 - 11:20" passes while "Tue 10:00 -
    // 11:20" or a single-digit hour fails.
    for (const meeting of meetings)
      assert.match(meeting, /^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day \d\d:\d\d - \d\d:\d\d$/);
    await checkAccessibility(page, screen);
  }
  await page.getByTestId('result-row-details').first().click();
  await page.getByTestId('subject-screen').waitFor();
}

/** The heart's label tells whether it is marked. */
const heartLabel = (page: Page) => page.getByTestId('favourite-button').getAttribute('aria-label');

/**
 * The label is passed as an argument because the function runs inside the page, where it cannot
 * see this module's variables. While the button is absent the comparison is with undefined, so the
 * wait goes on until the label matches exactly or the time runs out.
 */
const waitForHeart = (page: Page, label: string) =>
  page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="favourite-button"]')?.getAttribute('aria-label') ===
      expected,
    label,
  );

/**
 * Records what the page hands to the Web Share API, which headless Chromium lacks. Given as
 * text: the runner's compiler would add helpers to a function that the page does not have.
 */
async function recordShares(page: Page) {
  // An init script runs before the page's own scripts on every later navigation, so this has to be
  // called before the first goto. It also means that a reload starts again with an empty list.
  await page.addInitScript({
    content: `
      window.__shared = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data) => { window.__shared.push(data.text ?? ''); },
      });`,
  });
}

const journeys: Journey[] = [
  {
    name: 'a student browses a kulliyyah page by page, marks a subject and opens it from the favourites after a reload',
    async run({ page, appUrl }) {
      await recordShares(page);
      await openForm(page, appUrl, 'KICT');
      await checkAccessibility(page, 'course browser: search form');
      await page.getByTestId('browser-go').click();

      await see(page.getByTestId('browser-view-title'), /^KICT Sem \d \(\d\d\/\d\d\)$/);
      await see(page.getByTestId('page-number'), '1');
      assert.equal(await page.getByTestId('previous-page').isDisabled(), true);
      await page.getByTestId('browser-results').waitFor();
      await checkAccessibility(page, 'course browser: listing');
      // evaluateAll reads the rows at once, which is why the wait for the results comes first on
      // each page.
      const first = await rowCodes(page);
      assert.equal(first.length, 50);

      await page.getByTestId('next-page').click();
      await see(page.getByTestId('page-number'), '2');
      await page.getByTestId('browser-results').waitFor();
      const second = await rowCodes(page);
      assert.equal(second.length, 50);
      // A full page of 50 rows would also be seen if the first page were shown again, so the two
      // lists must differ as well.
      assert.notDeepEqual(second, first);
      assert.equal(await page.getByTestId('previous-page').isDisabled(), false);

      await page.getByTestId('next-page').click();
      await see(page.getByTestId('page-number'), '3');
      await page.getByTestId('browser-results').waitFor();
      // Past the last page the site lists nothing.
      await page.getByTestId('next-page').click();
      await see(page.getByTestId('browser-failure-text'), 'Oops, you may want to go back.');
      await page.getByTestId('browser-failure-no-subjects').waitFor();
      await checkAccessibility(page, 'course browser: nothing listed');
      await page.getByTestId('previous-page').click();
      await see(page.getByTestId('page-number'), '3');
      await page.getByTestId('browser-results').waitFor();

      await openFirstSubject(page, 'course browser: a row opened');
      // Title and code are kept from the screen itself, and serve as the expected values for the
      // shared text and for the favourite after the reload.
      const title = await page.getByTestId('subject-title').innerText();
      const code = await page.getByTestId('chip-code-text').innerText();
      assert.equal(await heartLabel(page), 'Add to favourites');
      await checkAccessibility(page, 'subject screen');
      await page.getByTestId('favourite-button').click();
      await waitForHeart(page, 'Remove from favourites');

      await page.getByTestId('share-subject').click();
      // The wait ends at the first truthy value: with nothing shared yet, element 0 is undefined
      // and the polling continues.
      const shared = await page.waitForFunction(
        () => (window as unknown as { __shared: string[] }).__shared[0],
      );
      const lines = String(await shared.jsonValue()).split('\n');
      assert.equal(lines.length, 6);
      assert.equal(lines[0], `${title} (${code})`);
      // The credit hour needs a decimal part: "Credit hour: 3.0" matches, "Credit hour: 3" does
      // not.
      assert.match(lines[3], /^Credit hour: \d+\.\d+$/);

      // The reload discards the page's memory, so the favourite can only come back from storage.
      // Reloading before the store has settled could lose the mark.
      await storeSettled(page);
      await page.reload();
      await page.getByTestId('destination-browser').click();
      await page.getByTestId('browser-open-favourites').click();
      // Clicking a locator that matches several elements is an error in Playwright, so the steps
      // below also require that there is just one favourite card.
      const card = page.getByTestId(/^favourite-card-\d+$/);
      await see(card, code);
      await see(card.getByTestId('favourite-title'), title);
      await checkAccessibility(page, 'favourites');
      await card.click();
      await see(page.getByTestId('subject-title'), title);
      await waitForHeart(page, 'Remove from favourites');
    },
  },
  {
    name: 'a favourite marked from a postgraduate listing opens from the favourites page',
    async run({ page, appUrl }) {
      await openForm(page, appUrl, 'KICT', 'pg');
      await page.getByTestId('browser-go').click();
      await page.getByTestId('browser-results').waitFor();
      // Without a screen name the opened row's meetings and accessibility are not checked again.
      await openFirstSubject(page);
      const title = await page.getByTestId('subject-title').innerText();
      await page.getByTestId('favourite-button').click();
      await waitForHeart(page, 'Remove from favourites');

      // The subject screen lies over the listing, so it is left first. Each back button is looked
      // up within its own page.
      await back(page, 'subject-screen');
      await back(page, 'browser-view');
      await page.getByTestId('browser-open-favourites').click();
      const card = page.getByTestId(/^favourite-card-\d+$/);
      await see(card.getByTestId('favourite-title'), title);
      await card.click();
      await see(page.getByTestId('subject-title'), title);
    },
  },
  {
    name: 'the co-curricular listing points to Sejahtera, and back returns to the search form',
    async run({ page, appUrl }) {
      await openForm(page, appUrl, 'CCAC');
      await page.getByTestId('browser-go').click();
      await see(page.getByTestId('browser-view-title'), /^CCAC Sem \d/);
      await see(
        page.getByTestId('sejahtera-banner'),
        "If you're looking for Usrah in Action courses, they are located under the SEJAHTERA department.",
      );
      await checkAccessibility(page, 'course browser: Sejahtera banner');
      await page.getByText('Go to Sejahtera').click();
      await see(page.getByTestId('browser-view-title'), /^SC4SH Sem \d/);
      await see(page.getByTestId('page-number'), '1');
      await see(page.getByTestId('browser-results'), 'SCSH 1201');
      // count() does not wait. The new title and row seen above show that the listing has changed
      // before the banner's absence is checked.
      assert.equal(await page.getByTestId('sejahtera-banner').count(), 0);

      await back(page, 'browser-view');
      await page.getByTestId('browser-form').waitFor();
      assert.equal(await page.getByTestId('browser-view').count(), 0);
    },
  },
  {
    name: 'a typed course code is searched in the site form, and a failing site shows why',
    async run({ page, appUrl, campus }) {
      await openForm(page, appUrl, 'KICT');
      await page.getByTestId('browser-course').fill('scsj1013');
      await page.getByTestId('browser-go').click();
      await see(page.getByTestId('browser-results'), 'SCSJ');
      // The field itself is rewritten: 'scsj1013' becomes 'SCSJ 1013', in capitals and with a
      // space.
      assert.equal(await page.getByTestId('browser-course').inputValue(), 'SCSJ 1013');
      const codes = await rowCodes(page);
      // The strings are whole test IDs, not bare codes. The closing hyphen ends the course number,
      // so a row for 'SCSJ 10130' would not pass.
      assert.ok(codes.every((code) => code?.startsWith('result-row-SCSJ 1013-')));

      // Set only after the first search has succeeded, so the failure belongs to the request for
      // the next page.
      campus.switches.failPaths = ['/myapps'];
      await page.getByTestId('next-page').click();
      await see(
        page.getByTestId('browser-failure-text'),
        "Oops. Subject you're looking for is nowhere to be found. Maybe the course is not offered. Please check for typo just in case.",
      );
      await page.getByTestId('browser-failure-empty-body').waitFor();

      // Cleared so that the next failure can come only from the dropped connection. Page 1 was
      // listed before, yet a network failure is expected, so going back has to ask the site again.
      campus.switches.failPaths = [];
      campus.switches.dropPaths = ['/myapps'];
      await page.getByTestId('previous-page').click();
      await see(page.getByTestId('browser-failure-text'), '* Insert apes meme * "Where Internet"');
      await page.getByTestId('browser-failure-network').waitFor();
      await checkAccessibility(page, 'course browser: site unreachable');
    },
  },
  {
    name: 'share on a browser without a share sheet copies the text and says so',
    async run({ page, appUrl }) {
      // Headless Chromium has no Web Share: the text goes to the clipboard instead.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(appUrl).origin,
      });
      await openForm(page, appUrl, 'KICT');
      await page.getByTestId('browser-go').click();
      await page.getByTestId('browser-results').waitFor();
      await openFirstSubject(page);
      const title = await page.getByTestId('subject-title').innerText();
      const code = await page.getByTestId('chip-code-text').innerText();

      await page.getByTestId('share-subject').click();
      await see(page.getByTestId('ftoast'), 'Copied');
      assert.equal(await page.getByTestId('snackbar-error').count(), 0);
      // Reading the clipboard needs the permission granted at the start, for the app's own origin.
      // The text is held to the same six lines and heading as the one given to the share sheet.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const lines = copied.split('\n');
      assert.equal(lines.length, 6);
      assert.equal(lines[0], `${title} (${code})`);
    },
  },
];

export default journeys;
