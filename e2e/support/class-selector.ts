import { Page, expect } from '@playwright/test';

/** Picks one level (shift, class, stream, section, subject) on the class selector from its cached list. */
export async function pickLevel(page: Page, level: string, name: string): Promise<void> {
  const root = page.locator('page-search');
  await root.locator(`ion-item[data-row=${level}]`).click();
  await root.locator('.pick-list ion-item', { hasText: name }).click();
  await expect(root.locator(`ion-item[data-row=${level}] ion-note`)).toHaveText(name);
}
