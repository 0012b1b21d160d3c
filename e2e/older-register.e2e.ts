import { expect, signIn, storeGet, test } from './support/mock';
import { openInApp } from './support/store';

test.describe('the older register east of UTC', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('early in the morning it queues the day\'s list under the local day, as the register does', async ({ page, context }) => {
    // 02:00 on 11 June in India is still 10 June in UTC.
    const instant = new Date('2025-06-10T20:30:00Z');
    await page.clock.setFixedTime(instant);
    await page.goto('/');
    await signIn(page, 'staff');
    await expect.poll(() => storeGet(page, 'SCS_StudentAttendence'), { timeout: 15_000 }).not.toBeNull();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await openInApp(page, 'student-attendance', { selectedShift: 1, selectedClass: 9, selectedSection: 2, attendanceDate: instant.toISOString() });
    const older = page.locator('page-student-attendance');
    await expect(older.locator('.student-card').first()).toBeVisible();
    await context.setOffline(true);
    await page.locator('ion-alert', { hasText: "Oops! You're Offline!" }).getByRole('button', { name: 'Dismiss' }).click();
    await older.locator('.student-card').first().locator('.type-cell').first().click();
    await older.getByRole('button', { name: 'Save Attendance' }).click();
    await expect(page.locator('ion-toast', { hasText: 'saved on the phone' })).toBeVisible();

    const queued = await storeGet(page, 'studentAttendencePost');
    expect(queued.lists.map((l: any) => [l.section, l.date])).toEqual([['1_9_2', '2025-06-11']]);
    expect(queued.lists[0].entries.map((e: any) => e.date)).toEqual(['2025-06-11T02:00:00']);
  });
});
