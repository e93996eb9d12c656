/** A saved class's page: its time picker. */
import type { Page } from 'playwright-core';

import { untilStill } from '../see';

/** Types a time into the open picker (its hour and minute fields, the last on the page). */
export async function pickTime(page: Page, label: string, time: string, confirm: string) {
  await page.getByText(label, { exact: true }).waitFor();
  const [hour, minute] = time.split(':');
  // The keyboard entry instead of the clock face.
  await page.getByLabel('toggle keyboard').click();
  // The picker draws its fields anew for the keyboard: counted once it has settled.
  await untilStill(page);
  const inputs = page.locator('input').filter({ visible: true });
  const count = await inputs.count();
  // Typed as a student does: the field selected whole, then the digits.
  for (const [field, digits] of [
    [inputs.nth(count - 2), hour],
    [inputs.nth(count - 1), minute],
  ] as const) {
    await field.click();
    await field.press('Control+A');
    await field.pressSequentially(digits);
  }
  await page.getByRole('button', { name: confirm, exact: true }).click();
  await page.getByText(label, { exact: true }).waitFor({ state: 'hidden' });
}
