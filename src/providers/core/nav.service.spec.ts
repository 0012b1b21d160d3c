import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { NavService } from './nav.service';

describe('making a page the root', () => {
  let router: { url: string };
  let roots: unknown[][];
  let nav: NavService;

  beforeEach(() => {
    router = { url: '/' };
    roots = [];
    TestBed.configureTestingModule({
      providers: [
        NavService,
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { navigateRoot: async (commands: unknown[]) => (roots.push(commands), true) } },
        { provide: ModalController, useValue: {} },
      ],
    });
    nav = TestBed.inject(NavService);
  });

  it.each([
    ['another page is shown', '/item-details-login', ['/', 'dashboard-staff']],
    ['the same page is shown: a new one replaces it', '/dashboard-staff', ['/', 'dashboard-staff', { root: 1 }]],
    ['the same page, made root before', '/dashboard-staff;root=4', ['/', 'dashboard-staff', { root: 1 }]],
    ['a page whose address starts alike', '/dashboard', ['/', 'dashboard-staff']],
  ])('when %s', async (_what, url, commands) => {
    router.url = url;
    expect(await nav.setRoot('DashboardStaffPage', { sync: 1 })).toBe(true);
    expect(roots).toEqual([commands]);
  });

  it('a page that is not registered opens nothing', async () => {
    expect(await nav.setRoot('NoSuchPage')).toBe(false);
    expect(roots).toEqual([]);
  });
});
