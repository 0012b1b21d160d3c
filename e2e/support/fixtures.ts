import { Page } from '@playwright/test';
import { expect } from './mock';

/** A reference list as a staff sync stores it: the reply with its ids and its named entries. */
export const listReply = (
  member: string,
  ids: Record<string, number>,
  items: [number, string][],
) => ({
  status: true,
  message: '',
  data: { ...ids, [member]: items.map(([id, name]) => ({ id, name })) },
});

/** The demo school's first shift and Class 9 with its sections A and B, as a staff sync stores them. */
export const CLASS_9_CACHES = {
  shifts: [{ id: 1, name: 'Morning' }],
  classes: { '1': listReply('classes', { shift_id: 1 }, [[9, 'Class 9']]) },
  streams: {},
  sections: {
    '1_9': listReply('sections', { shift_id: 1, class_id: 9 }, [
      [1, 'A'],
      [2, 'B'],
    ]),
  },
  streamSection: {},
};

/** Chooses an entry of one level (shift, class, stream, section, subject) on the class selector. */
export async function pickInSelector(page: Page, level: string, name: string): Promise<void> {
  const root = page.locator('page-search');
  await root.locator(`ion-item[data-row=${level}]`).click();
  await root.locator('.pick-list ion-item', { hasText: name }).click();
  await expect(root.locator(`ion-item[data-row=${level}] ion-note`)).toHaveText(name);
}
