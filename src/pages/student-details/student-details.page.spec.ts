import { TestBed } from '@angular/core/testing';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { FakeNav, FakeNetwork, fakeProviders, signedInStorage } from '../../testing/fakes';
import { CARDS_PER_STEP, StudentDetailsPage } from './student-details.page';

describe('the student list page', () => {
  it('draws the cards a step at a time; offline the eye button only says so', async () => {
    const nav = new FakeNav();
    nav.nextParams = { inputText: 'a' };
    const network = new FakeNetwork();
    const feedback = new FakeFeedback();
    const storage = signedInStorage('STAFF');
    const students = Array.from({ length: 70 }, (_, i) => ({ id: i + 1, name: `Aarav ${i}` }));
    storage.data.set('SCS_Student', { '1_1_1': { status: true, data: { students } } });
    TestBed.configureTestingModule({ providers: fakeProviders({ nav, network, feedback, storage }) });
    TestBed.overrideComponent(StudentDetailsPage, { set: { template: '' } });
    const page = TestBed.createComponent(StudentDetailsPage).componentInstance;
    await settle();

    expect(page.shown()).toHaveLength(CARDS_PER_STEP);
    page.showMore(new Event('ionInfinite'));
    page.showMore(new Event('ionInfinite'));
    expect([page.shown().length, page.more()]).toEqual([70, false]);

    network.type = 'none';
    await page.studentDetails(3);
    expect(feedback.failures).toEqual(['Please Connect To Internet']);
    network.type = 'wifi';
    await page.studentDetails(3);
    expect(nav.calls).toEqual([{ how: 'push', name: 'StudentDetailsDataPage', params: { id: 3 } }]);
  });
});
