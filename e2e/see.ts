import type { Locator, Page } from 'playwright-core';

/** Waits until the locator shows the text (or matches the pattern); fails with what it showed. */
export async function see(
  locator: Locator,
  text: string | RegExp,
  timeout = 15_000,
): Promise<void> {
  try {
    await locator.filter({ hasText: text }).first().waitFor({ timeout });
  } catch {
    const shown = await locator.allInnerTexts().catch(() => []);
    throw new Error(`Expected ${locator} to show ${text}; it showed ${JSON.stringify(shown)}`);
  }
}

/** Polls `condition` until it holds; for states no locator can wait on (a computed colour). */
export async function waitUntil(
  what: string,
  condition: () => Promise<boolean>,
  timeout = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until nothing on the page has moved or faded for a moment: the app's animations run
 * in script, so there is no CSS animation to wait on. A check of colours or a Back during a
 * sheet's slide would see a state no student is left with.
 */
export async function untilStill(page: Page, quietMs = 250, timeout = 10_000): Promise<void> {
  // A text, not a function: the journeys' compiler would wrap named functions in helpers the
  // page does not have.
  await page.evaluate(`new Promise((resolve, reject) => {
    let timer;
    const observer = new MutationObserver(() => restart());
    const give = setTimeout(() => {
      observer.disconnect();
      reject(new Error('The page kept moving'));
    }, ${timeout});
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        observer.disconnect();
        clearTimeout(give);
        resolve();
      }, ${quietMs});
    };
    observer.observe(document.body, { attributes: true, subtree: true, childList: true });
    restart();
  })`);
}
