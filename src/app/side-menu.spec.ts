/*
 * Checks the functions behind the side menu without rendering anything: the entries for each role,
 * the header values built from a stored login, and the page name found for an address. Titles and
 * page names are compared as whole ordered lists, so moving an entry fails a test just as removing
 * one does.
 */
import { buildMenu, pageAtUrl, populatemenu } from './side-menu';

/**
 * Optional chaining lets undefined through, so a role without a menu can sit in the same table as
 * the others.
 */
const titles = (entries: { title: string }[] | undefined) => entries?.map((e) => e.title);

describe('the side menu', () => {
  // The counts 2, 1 and 0 lie around the "more than one" test: 2 gives the plural title, while 0
  // still gives "My Child".
  it.each([
    ['PARENT', 2, ['Dashboard', 'My Children', 'Subjects', 'Library', 'Transport', 'Hostel', 'Events']],
    ['PARENT', 1, ['Dashboard', 'My Child', 'Subjects', 'Library', 'Transport', 'Hostel', 'Events']],
    ['PARENT', 0, ['Dashboard', 'My Child', 'Subjects', 'Library', 'Transport', 'Hostel', 'Events']],
    ['STAFF', 0, ['Dashboard', 'My Profile', 'Attendance', 'Performance', 'Payroll', 'Leave', 'Events']],
    ['ADMIN', 0, undefined],
  ])('%s with %i children: %j', (type, count, expected) => {
    expect(titles(populatemenu(type, count))).toEqual(expected);
  });

  it('each entry opens its registered page', () => {
    expect(populatemenu('STAFF', 0)!.map((e) => e.theme)).toEqual([
      'DashboardStaffPage',
      'StaffProfilePage',
      'StaffattendancePage',
      'PerformancePage',
      'PayrollPage',
      'LeavesPage',
      'StaffEventPage',
    ]);
    expect(populatemenu('PARENT', 1)!.map((e) => e.theme)).toEqual([
      'DashboardPage',
      'MyChildrenPage',
      'SubjectPage',
      'LibraryBooksPage',
      'TransportPage',
      'HostelPage',
      'ParentEventPage',
    ]);
  });

  it.each([
    ['a parent: the first child', 'PARENT', { children: [{ name: 'Aarav', image: 'a.png' }, { name: 'Diya' }] }, { childcount: 2, picture: 'a.png', username: 'Aarav' }],
    ['a parent without children keeps the header', 'PARENT', {}, { childcount: 0, picture: undefined, username: undefined }],
    ['a staff member: their own', 'STAFF', { full_name: 'Anita Sharma', image: 'me.png' }, { childcount: 0, picture: 'me.png', username: 'Anita Sharma' }],
  ])('header of %s', (_what, type, user, expected) => {
    const built = buildMenu(type, { status: true, data: { user } });
    expect({ childcount: built.childcount, picture: built.picture, username: built.username }).toEqual(expected);
  });

  // "/dashboard-staff;root=3" loses its leading slash and then ";root=3", which leaves
  // "dashboard-staff" to be matched exactly against the registry's segments.
  it.each([
    ['/dashboard', 'DashboardPage'],
    ['/dashboard-staff;root=3', 'DashboardStaffPage'],
    ['/item-details-login?x=1', 'ItemDetailsPageLogin'],
    ['/fees', 'FeesPage'],
    ['/no-such-page', undefined],
  ])('the page at %s is %s', (url, page) => {
    expect(pageAtUrl(url)).toBe(page);
  });
});
