import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { fakeProviders } from '../../testing/fakes';
import { FakeOverlays } from '../../testing/file-fakes';
import { ParentEventPage } from '../../pages/parentevent/parentevent.page';
import { StaffEventPage } from '../../pages/staffevent/staffevent.page';
import { SchoolEvent, SchoolEventsService } from '../../providers/communication/school-events';
import { SchoolEventsView } from './school-events';
import { Type } from '@angular/core';

describe('the events pages', () => {
  const christmas: SchoolEvent = { event_title: 'Christmas', event_description: '<i>closed</i>', start_date: '2024-12-25', is_holiday: 'yes' };

  it.each([
    [ParentEventPage, 'PARENT', [christmas], false],
    [StaffEventPage, 'STAFF', [christmas], false],
    [StaffEventPage, 'STAFF', [], true],
  ] as [Type<SchoolEventsView>, string, SchoolEvent[], boolean][])('%o asks for the %s events; none shows "No Data Found!"', async (page, role, list, notFound) => {
    const events = { load: vi.fn().mockResolvedValue(list) };
    const loadings = new FakeOverlays();
    const alerts = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [...fakeProviders(), { provide: SchoolEventsService, useValue: events }, { provide: LoadingController, useValue: loadings }, { provide: AlertController, useValue: alerts }],
    });
    TestBed.overrideComponent(page, { set: { template: '' } });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const view = fixture.componentInstance;
    await view.ready;
    expect(events.load).toHaveBeenCalledWith(role);
    expect(view.eventlist()).toEqual(list);
    expect(view.notFound()).toBe(notFound);
    expect(loadings.created.map((l) => [l.options['message'], l.dismissed])).toEqual([['Please Wait', true]]);
    await view.readMore(christmas);
    expect(alerts.options).toEqual([{ header: 'Christmas', subHeader: '<i>closed</i>', buttons: ['OK'] }]);
  });
});
