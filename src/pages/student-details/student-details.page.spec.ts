import { TestBed } from '@angular/core/testing';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { FakeNav, FakeNetwork, fakeProviders, signedInStorage } from '../../testing/fakes';
import { CARD_HEIGHT, StudentDetailsPage } from './student-details.page';

describe('the student list page', () => {
  it('draws only the cards in view; offline the eye button only says so', async () => {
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

    page.viewHeight.set(CARD_HEIGHT * 5);
    expect([page.shown().first, page.shown().students.length, page.totalHeight()]).toEqual([0, 17, 70 * CARD_HEIGHT]);
    page.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: CARD_HEIGHT * 65 } }));
    expect(page.shown().students.map((s) => s.id)).toEqual([60, 61, 62, 63, 64, 65, 66, 67, 68, 69, 70]);

    network.type = 'none';
    await page.studentDetails(3);
    expect(feedback.failures).toEqual(['Please Connect To Internet']);
    network.type = 'wifi';
    await page.studentDetails(3);
    expect(nav.calls).toEqual([{ how: 'push', name: 'StudentDetailsDataPage', params: { id: 3 } }]);
  });
});
