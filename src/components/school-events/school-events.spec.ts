import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiFailure } from '../../providers/core/api-reply';
import { PageDataStatus } from '../../providers/core/page-data';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { fakeProviders } from '../../testing/fakes';
import { ParentEventPage } from '../../pages/parentevent/parentevent.page';
import { StaffEventPage } from '../../pages/staffevent/staffevent.page';
import { SchoolEvent, SchoolEventsService } from '../../providers/communication/school-events';
import { SchoolEventsView } from './school-events';

describe('the events pages', () => {
  const christmas: SchoolEvent = { event_title: 'Christmas', event_description: '<i>closed</i>', start_date: '2024-12-25', is_holiday: 'yes' };

  async function open(page: Type<SchoolEventsView>, events: { load: ReturnType<typeof vi.fn> }) {
    const feedback = new FakeFeedback();
    TestBed.configureTestingModule({ providers: [...fakeProviders({ feedback }), { provide: SchoolEventsService, useValue: events }] });
    TestBed.overrideComponent(page, { set: { template: '' } });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    await settle();
    return { view: fixture.componentInstance, feedback };
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [ParentEventPage, 'PARENT', [christmas], 'loaded'],
    [StaffEventPage, 'STAFF', [christmas], 'loaded'],
    [StaffEventPage, 'STAFF', [], 'empty'],
  ] as [Type<SchoolEventsView>, string, SchoolEvent[], PageDataStatus][])('%o asks for the %s events; none shows "No Data Found!"', async (page, role, list, status) => {
    const events = { load: vi.fn().mockResolvedValue(list) };
    const { view, feedback } = await open(page, events);
    expect(events.load).toHaveBeenCalledWith(role);
    expect(view.eventlist.value()).toEqual(list);
    expect(view.eventlist.status()).toBe(status);
    expect(feedback.loadings).toEqual([{ message: 'Please Wait', open: false }]);
    await view.readMore(christmas);
    expect(feedback.told).toEqual([{ kind: 'alert', options: { header: 'Christmas', subHeader: '<i>closed</i>', buttons: ['OK'] } }]);
  });

  it('a failed request shows the failure; Retry shows the events', async () => {
    const events = { load: vi.fn().mockRejectedValueOnce(new ApiFailure('network', 'parents/events')).mockResolvedValue([christmas]) };
    const { view } = await open(ParentEventPage, events);
    expect(view.eventlist.status()).toBe('failed');
    await view.eventlist.reload();
    expect([view.eventlist.status(), events.load.mock.calls]).toEqual(['loaded', [['PARENT'], ['PARENT']]]);
  });
});
