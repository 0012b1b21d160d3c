import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { fakeProviders } from '../../testing/fakes';
import { SingletonService } from '../../providers/core/singleton.service';
import { DialerFacade } from '../../platform/dialer';
import { EmailComposerFacade } from '../../platform/email-composer';
import { InAppBrowserFacade } from '../../platform/in-app-browser';
import { AboutUsPage } from './aboutus.page';

describe('the About page', () => {
  const email = { open: vi.fn() };
  const dialer = { callNumber: vi.fn().mockResolvedValue(true) };
  const browser = { openInWebView: vi.fn().mockResolvedValue(undefined) };
  const menu = { close: vi.fn().mockResolvedValue(true) };

  function open(version = '1.1.2') {
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders(),
        { provide: EmailComposerFacade, useValue: email },
        { provide: DialerFacade, useValue: dialer },
        { provide: InAppBrowserFacade, useValue: browser },
        { provide: MenuController, useValue: menu },
        {
          provide: SingletonService,
          useValue: {
            appVersionCode: version,
            settings: { helpDeskEmail: 'desk@s.example', helpDeskPhone: '+911234567890', helpDeskWebsite: 'https://s.example/', helpDeskWebsiteLabel: 'www.s.example' },
          },
        },
      ],
    });
    TestBed.overrideComponent(AboutUsPage, { set: { template: '' } });
    return TestBed.createComponent(AboutUsPage).componentInstance as any;
  }

  it.each(['1.1.2', '2.0.0'])('shows version %s from the configuration and closes the side menu', (version) => {
    const page = open(version);
    expect(page.version).toBe(version);
    expect(menu.close).toHaveBeenCalledWith('hamburger-menu');
  });

  it.each([
    ['clickOnEmail', 'desk@s.example', () => expect(email.open).toHaveBeenCalledWith({ to: ['desk@s.example'], subject: '', body: '', isHtml: true })],
    ['clickOnCall', '+911234567890', () => expect(dialer.callNumber).toHaveBeenCalledWith('+911234567890')],
    ['gotoweb', 'https://s.example/', () => expect(browser.openInWebView).toHaveBeenCalledWith('https://s.example/')],
  ])('%s(%s) hands the contact to its facility', (operation, argument, check) => {
    open()[operation](argument);
    check();
  });
});
