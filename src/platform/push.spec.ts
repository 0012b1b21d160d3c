/*
 * Drives the push registration through a subclass whose plug-in is a fake that logs its calls and
 * lets a test deliver an id by hand. The first two tests look at the registration alone, without
 * and with the push configuration. The last one puts the same fake into the login form and checks
 * which device id reaches the sign-in service.
 */
import { TestBed } from '@angular/core/testing';
import { LoginLayout } from '../components/login/layout/login-layout';
import { APP_SETTINGS } from '../providers/core/settings';
import { SignInService } from '../providers/login/sign-in.service';
import { fakeProviders } from '../testing/fakes';
import { PushFacade } from './push';

/** A phone build whose push plug-in is present, with or without the push service's configuration. */
class PhonePush extends PushFacade {
  readonly calls: string[] = [];
  constructor(configured: boolean) {
    super();
    // The base class fills these fields from the settings and the real plug-in during super(), so
    // they can only be replaced after it.
    this.configured = configured;
    this.available = () => true;
    this.plugin = {
      addListener: (async (_event: string, handler: (token: { value: string }) => void) => {
        this.calls.push('addListener');
        // Keeps the facade's listener for the test to call; it stays undefined until addListener
        // has run, so a test must settle before delivering.
        this.deliver = (id) => handler({ value: id });
        return { remove: async () => undefined };
      }) as never,
      requestPermissions: async () => {
        this.calls.push('requestPermissions');
        return { receive: 'granted' };
      },
      // Without the configuration file the real plug-in ends the app here.
      register: async () => {
        this.calls.push('register');
      },
    };
  }
  deliver?: (id: string) => void;
}

/**
 * register() returns before its asynchronous work is done. The fake's promises resolve at once, so
 * a zero-delay timer fires only after that chain has finished.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('push registration', () => {
  it('a build without the push configuration never calls the plug-in', async () => {
    const push = new PhonePush(false);
    const delivered: string[] = [];
    push.register((id) => delivered.push(id));
    await settle();
    expect(push.calls).toEqual([]);
    expect(delivered).toEqual([]);
  });

  it('a build with it registers and hands each id on', async () => {
    const push = new PhonePush(true);
    const delivered: string[] = [];
    push.register((id) => delivered.push(id));
    await settle();
    expect(push.calls).toEqual(['addListener', 'requestPermissions', 'register']);
    push.deliver!('fcm-id-1');
    expect(delivered).toEqual(['fcm-id-1']);
  });

  // With no id delivered the form sends the fallback id from the settings; with "fcm-id-2"
  // delivered before the submit, it sends that one.
  it.each([
    [false, undefined, APP_SETTINGS.fallbackDeviceId],
    [true, 'fcm-id-2', 'fcm-id-2'],
  ])('the login form (push configured: %s) signs in with the device id %s -> %s', async (configured, delivered, sent) => {
    const push = new PhonePush(configured);
    const signIn = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [...fakeProviders({}), { provide: PushFacade, useValue: push }, { provide: SignInService, useValue: { signIn } }],
    });
    // Only the component's class is under test, so its template and styles are emptied.
    TestBed.overrideComponent(LoginLayout, { set: { template: '', styleUrl: undefined, styles: [] } });
    const form = TestBed.createComponent(LoginLayout).componentInstance;
    await settle();
    if (delivered) push.deliver!(delivered);
    form.onSubmit({ username: 'teacher@school.example', password: 'teacher123' });
    expect(signIn).toHaveBeenCalledWith({ username: 'teacher@school.example', password: 'teacher123', device_id: sent });
  });
});
