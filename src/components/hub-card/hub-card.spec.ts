import { FakeNav } from '../../testing/fakes';
import { PageName } from '../../providers/core/page-names';
import { HubCard, openHubCard } from './hub-card';

const card = (name: string, componentUse: PageName | ''): HubCard => ({ name, icon: 'calendar', color: '#CF3A40', componentUse });

describe('opening a hub card', () => {
  it.each([
    [card('Class Time Table', 'SearchPage'), undefined, [{ how: 'push', name: 'SearchPage', params: { name: 'Class Time Table' } }]],
    [card('Homework List', 'HomeworkListPage'), undefined, [{ how: 'push', name: 'HomeworkListPage', params: { name: 'Homework List' } }]],
    [card('Homework List', 'HomeworkListPage'), ['SearchPage'], []],
    [card('Attendance Register', 'SearchPage'), ['SearchPage'], [{ how: 'push', name: 'SearchPage', params: { name: 'Attendance Register' } }]],
    [card('Nothing', ''), undefined, []],
  ] as [HubCard, PageName[] | undefined, unknown[]][])('%j (only %j)', async (c, only, calls) => {
    const nav = new FakeNav();
    await openHubCard(nav, c, only);
    expect(nav.calls).toEqual(calls);
  });
});
