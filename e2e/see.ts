import type { Locator } from 'playwright-core';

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
