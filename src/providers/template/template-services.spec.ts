/*
 * Checks the mail pattern, the choice of menu by user type and the reading of the header record
 * from the browser's local storage. The mail service is built directly, as it injects nothing; the
 * menu service comes from TestBed because it injects its store.
 */
import { TestBed } from '@angular/core/testing';
import { MenuService } from './menu.service';
import { ValidationService } from './validation.service';

describe('the template services', () => {
  it.each([
    ['user@school.example', true],
    ['first.last@mail.school.example', true],
    ['"john doe"@example.com', true],
    ['a@[192.168.1.20]', true],
    ['a@example.c', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a@b', false],
    ['a b@example.com', false],
    ['', false],
  ])('isMail(%j) is %s', (text, mail) => {
    expect(new ValidationService().isMail(text)).toBe(mail);
  });

  // The 'anything' row pins the fallback to the staff menu. An empty menu has no first entry,
  // hence the expected undefined.
  it.each([
    ['PARENT', 6, 'DashboardPage'],
    ['STAFF', 8, 'StaffHomePage'],
    ['anything', 8, 'StaffHomePage'],
    ['', 0, undefined],
    [undefined, 0, undefined],
  ])('getUserWiseMenu(%j) gives %i entries', (type, count, first) => {
    const menus = TestBed.inject(MenuService).getUserWiseMenu(type);
    expect(menus.length).toBe(count);
    expect(menus[0]?.theme).toBe(first);
  });

  it('getDataForOvrin reads currentUser only when asked', () => {
    const menu = TestBed.inject(MenuService);
    // Written straight to local storage, under the key the service reads through its text store.
    localStorage.setItem('currentUser', JSON.stringify({ logo: 'l.png', firm_name: 'Firm', Username: 'u' }));
    expect(menu.getDataForOvrin(false)).toEqual({ background: '', image: '', title: '', user_name: '' });
    expect(menu.getDataForOvrin(true)).toEqual({ background: '', image: 'l.png', title: 'Firm', user_name: 'u' });
    // Text that does not parse must give the empty record instead of an error.
    localStorage.setItem('currentUser', '{not json');
    expect(menu.getDataForOvrin(true)).toEqual({ background: '', image: '', title: '', user_name: '' });
    localStorage.removeItem('currentUser');
  });
});
