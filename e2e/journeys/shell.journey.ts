/*
 * Checks the app around the timetable: the first start, the theme, developer mode and the update
 * check. The journeys begin by loading the app's address, and the update journeys first set the
 * campus switches that decide the answer the app will get. Settings made on the way are left to
 * settle in the store before the page is loaded again, because the later steps rely on reading
 * them back.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { storeSettled } from '../hooks';
import type { Journey } from '../journey';
import { see, waitUntil } from '../see';

/** The home screen's background, which follows the theme. */
const homeBackground = (page: Page) =>
  page.getByTestId('home').evaluate((element) => getComputedStyle(element).backgroundColor);

/** Relative luminance of an rgb(a) colour, 0 (black) to 1 (white). */
function luminance(colour: string): number {
  // The channels are weighted as they stand, without undoing the sRGB curve, which is enough to
  // tell a light background from a dark one: rgb(18, 18, 18) gives 18 / 255, about 0.07. An alpha
  // value is dropped.
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/**
 * Needs the menu button in view, and returns only when the settings are drawn, so callers can use
 * their rows at once.
 */
async function openSettings(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-settings').click();
  await page.getByText('App Theme').waitFor();
}

const journeys: Journey[] = [
  {
    name: 'a first start with an empty store shows the home screen in the system theme',
    async run({ page, appUrl }) {
      // Every resource the page asks for is there (the browser's favicon included).
      const missing: string[] = [];
      // Attached before the first load, or the earliest responses would go unseen.
      page.on('response', (response) => {
        if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
      });
      await page.goto(appUrl);
      await page.getByText('Your saved schedule will appear here').waitFor();
      // Gives late requests time to be answered before the list is judged.
      await page.waitForLoadState('networkidle');
      assert.deepEqual(missing, []);
      await see(page.getByTestId('create-button'), 'Create');
      // Icons are vector paths: the menu button draws one, and no font but Inter is asked for.
      const menuIcon = page.getByTestId('menu-button').locator('svg path');
      // Path data opens with a move to a point, "M" and a digit; a missing attribute becomes ''
      // and fails.
      assert.match((await menuIcon.getAttribute('d')) ?? '', /^M\d/);
      const fonts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /\.(ttf|otf|woff2?)$/.test(path)),
      );
      // every also holds for an empty list, so a page that loaded no font file passes.
      assert.ok(
        fonts.every((font) => /\/Inter_\w+\.[0-9a-f]+\.woff2$/.test(font)),
        String(fonts),
      );
      // Headless Chromium's system theme is light.
      assert.ok(luminance(await homeBackground(page)) > 0.5);
    },
  },
  {
    name: 'choosing Dark in Settings switches the theme at once and survives a reload',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await openSettings(page);
      await page.getByTestId('app-theme-row').click();
      await page.getByTestId('theme-option-dark').click();
      // The row shows the choice behind the dialog, which stays open.
      await see(page.getByTestId('app-theme-value'), 'Dark');
      await page.getByTestId('theme-dialog').waitFor();
      // Clicked near its corner, because the middle of the backdrop lies behind the dialog.
      await page.getByTestId('theme-dialog-backdrop').click({ position: { x: 5, y: 5 } });
      await storeSettled(page);

      // The reload keeps the page; its back arrow leads home.
      await page.reload();
      await see(page.getByTestId('app-theme-value'), 'Dark');
      await page.getByLabel('Back', { exact: true }).click();
      await page.getByText('Your saved schedule will appear here').waitFor();
      // Polled, since the stored theme may be applied a moment after the home screen appears.
      await waitUntil(
        'the home screen is dark',
        async () => luminance(await homeBackground(page)) < 0.5,
      );
    },
  },
  {
    name: 'eight quick taps on the hidden button enable developer mode',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await openSettings(page);
      const button = page.getByTestId('developer-mode-button');
      for (let tap = 1; tap <= 8; tap++) await button.click();
      await see(page.getByTestId('ftoast'), 'Developer mode enabled');
      // One more tap, now that the mode is on, opens the dialog instead.
      await button.click();
      await see(
        page.getByTestId('developer-mode-dialog'),
        'Quick JSON import in course add page to ease testing',
      );
    },
  },
  {
    name: 'the about dialog tells whether a newer release exists',
    async run({ page, appUrl, campus }) {
      const checkForUpdates = async () => {
        // Loading the app anew closes the dialog of an earlier check, so the next answer cannot be
        // mistaken for the last one.
        await page.goto(appUrl);
        await page.getByTestId('version-button').click();
        await page.getByTestId('about-check-updates').click();
      };

      campus.switches.releaseTag = '1.0.0';
      await checkForUpdates();
      await page.getByText('This app is up to date!').waitFor();
      await page.getByText('Current version: v1.0.0').waitFor();

      // Newer than the 1.0.0 that the app reports as its own, where the tag before was equal to
      // it.
      campus.switches.releaseTag = '1.1.0';
      await checkForUpdates();
      await page.getByText('New version available!').waitFor();
      await page.getByText('v1.1.0', { exact: true }).waitFor();
    },
  },
  {
    name: 'a refused update check says why in short, the raw answer only in developer mode',
    async run({ page, appUrl, campus }) {
      campus.switches.releaseMode = 'forbidden';
      const checkForUpdates = async () => {
        await page.goto(appUrl);
        await page.getByTestId('version-button').click();
        await page.getByTestId('about-check-updates').click();
      };
      const failed = page.getByTestId('update-failed');

      await checkForUpdates();
      await see(failed, 'Sorry. Check update requets has failed.');
      await see(failed, 'Too many checks for now. Try again later.');
      // innerText is read once, so this has to follow the two waits above; before the failure is
      // shown, the missing words would mean nothing.
      assert.doesNotMatch(await failed.innerText(), /rate limit/);

      await page.goto(appUrl);
      await openSettings(page);
      for (let tap = 1; tap <= 8; tap++) await page.getByTestId('developer-mode-button').click();
      await see(page.getByTestId('ftoast'), 'Developer mode enabled');
      // checkForUpdates loads the app again, and the mode must be stored by then to still be on.
      await storeSettled(page);
      await checkForUpdates();
      await see(failed, 'Too many checks for now. Try again later.');
      // The short reason stays, and the raw answer with its status code joins it.
      await see(page.getByTestId('update-failure-answer'), '(403) API rate limit exceeded');
    },
  },
];

export default journeys;
