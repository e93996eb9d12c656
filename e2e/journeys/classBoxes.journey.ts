import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Journey } from '../journey';
import { makeTimetable, type Course } from '../screens/maker';
import { openMenuEntry, saveToApp } from '../screens/timetable';
import { see, untilStill, waitUntil } from '../see';

/**
 * Twenty-two KICT courses, section 1 of each with set times: one colour of the palette each,
 * long titles in lanes of 60 px on a phone, and classes that clash three and four at a time.
 */
const dense: readonly Course[] = [
  'SCSJ 1013',
  'INFO 2302',
  'INFO 2451',
  'SCSJ 1843',
  'CSCI 4071',
  'SCSJ 2183',
  'INFO 4565',
  'CSCI 3276',
  'CSCI 3721',
  'CSCI 2204',
  'SCSJ 1154',
  'CSCI 3151',
  'CSCI 3646',
  'SCSJ 2569',
  'CSCI 4470',
  'SCSJ 1194',
  'CSCI 3683',
  'INFO 3575',
  'SCSJ 3900',
  'SCSJ 2197',
  'SCSJ 2272',
  'CSCI 4688',
].map((courseCode) => ({ courseCode, section: 1 }));

interface BoxReading {
  readonly faults: string[];
  readonly boxes: number;
  /** Boxes showing the course code in place of a title that did not fit. */
  readonly byCode: number;
  /** Each class colour drawn, with the lowest contrast of its text on it. */
  readonly contrasts: Record<string, number>;
  /** The most a drawn line fills of the room inside its box's padding (1: all of it). */
  readonly fullest: number;
}

/**
 * Reads every class box as the browser drew it, character by character: where each rendered
 * line starts and ends (the rects of one-character ranges, grouped by their top), whether a
 * break between two lines falls on a space, whether every character lies inside its box, that
 * the box shows its time range, and the WCAG contrast of its text on its fill.
 */
function readBoxes(page: Page): Promise<BoxReading> {
  // A script of its own: the journeys' compiler names the functions it writes, with a helper
  // that the page does not have.
  return page.evaluate(readBoxesScript) as Promise<BoxReading>;
}

const readBoxesScript = `(() => {
  const luminance = (css) => {
    const [r, g, b] = (css.match(/[\\d.]+/g) ?? []).map((v) => Number(v) / 255);
    const linear = (c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const faults = [];
  const contrasts = {};
  let byCode = 0;
  let fullest = 0;
  const boxes = [
    ...document.querySelectorAll('[data-testid="timetable-lanes-y"] .zevu-grid-class'),
  ];
  for (const box of boxes) {
    const label = box.getAttribute('aria-label') ?? '';
    const edge = box.getBoundingClientRect();
    const chars = [];
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The clash badge is no part of the class's words.
      if (node.parentElement?.closest('i')) continue;
      for (let i = 0; i < node.data.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = [...range.getClientRects()].find((r) => r.width > 0);
        chars.push({ ch: node.data[i], rect });
      }
    }
    const text = chars.map((c) => c.ch).join('');
    const lines = [];
    chars.forEach(({ ch, rect }, index) => {
      if (/\\s/.test(ch) || !rect) return;
      const line = lines[lines.length - 1];
      if (line && Math.abs(rect.top - line.top) < 1) line.end = index;
      else lines.push({ top: rect.top, start: index, end: index });
      const inside =
        rect.left >= edge.left - 0.5 &&
        rect.right <= edge.right + 0.5 &&
        rect.top >= edge.top - 0.5 &&
        rect.bottom <= edge.bottom + 0.5;
      if (!inside) {
        faults.push(
          label + ': "' + ch + '" of "' + text + '" is drawn outside its box of ' +
            Math.round(edge.width) + ' × ' + Math.round(edge.height) + ' at ' + getComputedStyle(box).fontSize,
        );
      }
    });
    const look = getComputedStyle(box);
    const room = edge.width - parseFloat(look.paddingLeft) - parseFloat(look.paddingRight) - parseFloat(look.borderLeftWidth);
    for (const line of lines) {
      const drawn = chars[line.end].rect.right - chars[line.start].rect.left;
      fullest = Math.max(fullest, drawn / room);
    }
    for (let k = 1; k < lines.length; k++) {
      const between = text.slice(lines[k - 1].end + 1, lines[k].start);
      if (!/\\s/.test(between)) {
        faults.push(label + ': a line ends inside "' + text.slice(lines[k - 1].start, lines[k].end + 1) + '"');
      }
    }
    const shown = text.replace(/\\s+/g, ' ').trim();
    const time = label.match(/\\d\\d:\\d\\d - \\d\\d:\\d\\d/)?.[0];
    if (!time || !shown.includes(time)) faults.push(label + ': its time is not shown whole in "' + shown + '"');
    if (/^[A-Z]{4} \\d{4}\\b/.test(shown) && !label.startsWith(shown.slice(0, 9))) byCode++;
    // A cut ends after a whole word of the title or of the code.
    const words = label.split(/\\s+/);
    for (const token of shown.split(' ').filter((t) => t.includes('…'))) {
      const word = token.replace(/…$/, '');
      if (token.indexOf('…') !== token.length - 1 || !(words.includes(word) || /^([A-Z]{4}|\\d{4})$/.test(word))) {
        faults.push(label + ': "' + token + '" is no whole word cut after');
      }
    }
    const style = getComputedStyle(box);
    const [a, b] = [style.color, style.backgroundColor].map(luminance);
    const contrast = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    contrasts[style.backgroundColor] = Math.min(contrasts[style.backgroundColor] ?? Infinity, contrast);
  }
  return { faults, boxes: boxes.length, byCode, contrasts, fullest };
})()`;

/** Reads the boxes once the grid has drawn all of them at their size, and checks them. */
async function checkBoxes(
  page: Page,
  when: string,
  colours: number,
  expectedBoxes?: number,
): Promise<number> {
  // As a student reads them: once the page has come to rest (a class's page slides away and
  // its header shrinks back into the class only over some frames).
  await untilStill(page);
  let reading: BoxReading | undefined;
  await waitUntil(`the grid draws its classes (${when})`, async () => {
    reading = await readBoxes(page);
    return reading.boxes > 0 && (expectedBoxes === undefined || reading.boxes === expectedBoxes);
  });
  const { faults, boxes, byCode, contrasts, fullest } = reading!;
  console.log(
    `    (${when}: ${boxes} boxes, ${byCode} by their code, ${Object.keys(contrasts).length} colours, lowest contrast ${Math.min(...Object.values(contrasts)).toFixed(2)}:1, fullest line ${(fullest * 100).toFixed(1)} % of its room)`,
  );
  assert.deepEqual(faults, [], `${when}: boxes drawn wrong`);
  for (const [fill, contrast] of Object.entries(contrasts)) {
    assert.ok(contrast >= 4.5, `${when}: text on ${fill} reads at ${contrast.toFixed(2)}:1`);
  }
  assert.equal(Object.keys(contrasts).length, colours, `${when}: the colours drawn`);
  return boxes;
}

/** The colour sheet's twelve colours past the maker's ten. */
const moreColours = [
  '#ffffff',
  '#000000',
  '#f72585',
  '#b5179e',
  '#7209b7',
  '#560bad',
  '#480ca8',
  '#3a0ca3',
  '#3f37c9',
  '#4361ee',
  '#4895ef',
  '#4cc9f0',
];

/** Gives twelve of the saved timetable's subjects the colours the maker does not hand out. */
async function recolour(page: Page): Promise<void> {
  let boxes: string[][] = [];
  // The saved view's boxes, tagged by their subject and meeting.
  await waitUntil('the saved classes are drawn', async () => {
    boxes = await page
      .locator('[data-testid="timetable-lanes-y"] .zevu-grid-class')
      .evaluateAll((nodes) => nodes.map((box) => [box.id, getComputedStyle(box).backgroundColor]));
    return boxes.length > 0 && boxes.every(([id]) => /^\d+-\d+$/.test(id));
  });
  // One subject of each colour keeps it; the others (a box of each) take the twelve.
  const bySubject = new Map(boxes.map(([id, fill]) => [id.split('-')[0], { id, fill }]));
  const kept = new Set<string>();
  const picked: string[] = [];
  for (const { id, fill } of bySubject.values()) {
    if (kept.has(fill)) picked.push(id);
    else kept.add(fill);
  }
  assert.equal(picked.length, moreColours.length, 'subjects enough to recolour');
  for (const [i, id] of picked.entries()) {
    await page.locator(`[id="${id}"]`).dispatchEvent('click');
    await page.getByLabel('Change colour').click();
    await page.getByTestId(`colour-${moreColours[i]}`).click();
    await page.locator(`[data-testid="colour-${moreColours[i]}"][aria-checked="true"]`).waitFor();
    // A tap above the sheet closes it with the choice.
    await page.mouse.click(200, 40);
    await page.getByTestId('colour-sheet').waitFor({ state: 'hidden' });
    await page.goBack();
    await page.getByTestId('schedule-title').waitFor();
  }
}

async function zoomAllTheWayIn(page: Page): Promise<void> {
  while (await page.getByTestId('btnZoom+').isVisible()) await page.getByTestId('btnZoom+').click();
}

const journeys: Journey[] = [
  {
    name: 'a student reads every class box of a dense week whole, at the default and the largest zoom and text size',
    viewport: { width: 411, height: 860 },
    async run({ page, appUrl }) {
      await makeTimetable(page, appUrl, dense);
      // The maker hands out its ten colours.
      const boxes = await checkBoxes(page, 'made, default zoom', 10);
      await zoomAllTheWayIn(page);
      await checkBoxes(page, 'made, largest zoom', 10, boxes);

      // Monday at 08:30 holds five classes at once: the dialog of one names the other four.
      await page
        .getByRole('button', { name: 'PROGRAMMING TECHNIQUE I 08:30 - 09:50, Monday' })
        .dispatchEvent('click');
      const dialog = page.getByTestId('subject-dialog');
      for (const code of ['INFO 2302', 'INFO 4565', 'CSCI 4470', 'SCSJ 3900']) {
        await see(dialog, `Clashes with ${code} (Mon 08:30–09:50)`);
      }
      await dialog.getByText('Close').click();
      await dialog.waitFor({ state: 'hidden' });

      await saveToApp(page);
      await recolour(page);
      await checkBoxes(page, 'saved, all 22 colours, largest zoom', 22, boxes);
      for (let step = 0; step < 3; step++) await openMenuEntry(page, 'Text size +');
      await waitUntil('the boxes are drawn at the larger size', async () =>
        page
          .locator('[data-testid="timetable-lanes-y"] .zevu-grid-class')
          .first()
          .evaluate((box) => Number.parseFloat(getComputedStyle(box).fontSize) > 9),
      );
      await checkBoxes(page, 'saved, largest zoom, text size + 3 times', 22, boxes);
      while (await page.getByTestId('btnZoom-').isVisible()) {
        await page.getByTestId('btnZoom-').click();
      }
      await checkBoxes(page, 'saved, smallest zoom, text size + 3 times', 22, boxes);

      // The name in the app bar shrinks to fit rather than losing its end.
      const title = page.getByTestId('schedule-title');
      await see(title, /^KICT 1 \d{4}\/\d{4}$/);
      const cut = await title.evaluate((node) => {
        const text = [...node.querySelectorAll('div')].find(
          (el) => /\d{4}\/\d{4}/.test(el.textContent ?? '') && el.children.length === 0,
        );
        if (!text) return 'no title text';
        const box = node.getBoundingClientRect();
        const drawn = text.getBoundingClientRect();
        return drawn.right <= box.right + 0.5
          ? null
          : `drawn to ${drawn.right} in a box ending at ${box.right}`;
      });
      assert.equal(cut, null, 'the title is cut');

      // The picture is drawn from the page's own faces: every text of its region is in Inter.
      await openMenuEntry(page, 'Export & share');
      const region = page.getByTestId('export-region');
      await region.locator('.zevu-grid-class').first().waitFor();
      const faces = await region.evaluate((node) => {
        const found = new Set<string>();
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          if (text.textContent?.trim() && text.parentElement) {
            found.add(getComputedStyle(text.parentElement).fontFamily.split(',')[0].trim());
          }
        }
        return [...found].sort();
      });
      assert.deepEqual(faces, ['Inter_400Regular', 'Inter_700Bold'], 'the faces of the picture');
    },
  },
];

export default journeys;
