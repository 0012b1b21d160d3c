/*
 * Checks how the events reply is filtered, how its dates and holiday marks are read, and which
 * request each role triggers. The tables call pure functions with good, missing and malformed
 * values, where bad input must give an empty result instead of an error. The service block
 * replaces the staff client with two mocks, one resolving and one rejecting, so a single test
 * covers both roles.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStorage, fakeProviders } from '../../testing/fakes';
import { dateFormat } from '../../pages/comments-modal/comments-modal.page';
import { ApiFailure } from '../core/api-reply';
import { SchoolEventsService, eventDate, eventsOf, isHoliday } from './school-events';
import { StaffService } from '../clients/staff.service';

describe('school events', () => {
  const event = { event_title: 'Christmas', start_date: '2024-12-25', event_color: '#c62828' };

  it.each([
    [{ status: true, data: { events: [event] } }, 1],
    [{ status: 1, data: { events: [event] } }, 1],
    [{ status: true, data: { events: [] } }, 0],
    [{ status: true, data: {} }, 0],
    [{ status: true }, 0],
    [{ status: false, data: { events: [event] } }, 0],
    [{ status: 'true', data: { events: [event] } }, 0],
  ])('%j lists %i events', (reply, count) => {
    // Status true and the number 1 are accepted, but the text "true" is not. A false status hides
    // the events even when the list is filled.
    expect(eventsOf(reply)).toHaveLength(count);
  });

  it.each([
    ['yes', true],
    ['Yes', false],
    ['no', false],
    ['', false],
    [undefined, false],
  ])('is_holiday %j shows the ribbon: %j', (value, ribbon) => {
    expect(isHoliday({ ...event, is_holiday: value })).toBe(ribbon);
  });

  it.each([
    ['2024-12-25', { month: 'December', day: '25', weekday: 'Wednesday' }],
    ['2025-01-09 00:00:00', { month: 'January', day: '09', weekday: 'Thursday' }],
    ['not a date', { month: '', day: '', weekday: '' }],
    [undefined, { month: '', day: '', weekday: '' }],
  ])('start_date %j is the local day %j', (start_date, block) => {
    // The time part does not matter: "2025-01-09 00:00:00" still gives the day 09, with its
    // leading zero. An unreadable date blanks all three parts together.
    expect(eventDate({ ...event, start_date })).toEqual(block);
  });

  it.each([
    ['2024-12-22 18:40:12', '22-12-2024'],
    ['2024-03-05', '05-03-2024'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['yesterday', ''],
  ])('a reply dated %j shows %j', (value, shown) => {
    // The year moves to the end, so 2024-03-05 becomes 05-03-2024; text that is no date shows
    // nothing.
    expect(dateFormat(value)).toBe(shown);
  });

  describe('SchoolEventsService', () => {
    let staff: { getParentEvents: ReturnType<typeof vi.fn>; getStaffEvents: ReturnType<typeof vi.fn> };
    beforeEach(async () => {
      const storage = new MemoryStorage();
      await storage.set('auth_user_token', 'tok');
      staff = { getParentEvents: vi.fn().mockResolvedValue({ status: true, data: { events: [event] } }), getStaffEvents: vi.fn().mockRejectedValue(new ApiFailure('network', 'x')) };
      TestBed.configureTestingModule({ providers: [...fakeProviders({ storage }), { provide: StaffService, useValue: staff }] });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => vi.restoreAllMocks());

    it('each role asks its own path with the stored token; a failed request reaches the page', async () => {
      const service = TestBed.inject(SchoolEventsService);
      await expect(service.load('PARENT')).resolves.toEqual([event]);
      // `load` has no catch of its own, so the client's rejection arrives with its class intact
      // and the caller must handle it.
      await expect(service.load('STAFF')).rejects.toBeInstanceOf(ApiFailure);
      expect(staff.getParentEvents).toHaveBeenCalledWith({ auth_user_token: 'tok' });
      expect(staff.getStaffEvents).toHaveBeenCalledWith({ auth_user_token: 'tok' });
    });
  });
});
