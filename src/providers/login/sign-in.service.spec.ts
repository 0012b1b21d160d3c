import { TestBed } from '@angular/core/testing';
import { FakeNav, MemoryStorage, fakeProviders } from '../../testing/fakes';
import { ApiFailure } from '../core/api-reply';
import { EventBus } from '../core/event-bus.service';
import { LoadingService } from './loading.service';
import { LoginService } from './login.service';
import { rootPageFor } from '../core/login-record';
import { SignInService } from './sign-in.service';

const reply = (user_type: string, status: unknown = true) => ({
  status,
  message: 'Login Successfully',
  data: { user: { user_type, auth_user_token: 'tok-9', id: 3, full_name: 'A B' } },
});

describe('Sign In', () => {
  let storage: MemoryStorage;
  let nav: FakeNav;
  let login: { login: ReturnType<typeof vi.fn> };
  let prompts: [string, string][];
  let published: string[];
  let service: SignInService;

  beforeEach(() => {
    storage = new MemoryStorage();
    nav = new FakeNav();
    login = { login: vi.fn() };
    prompts = [];
    published = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ storage, nav }),
        { provide: LoginService, useValue: login },
        { provide: LoadingService, useValue: { showPrompt: (t: string, m: string) => prompts.push([t, m]) } },
      ],
    });
    TestBed.inject(EventBus).subscribe('user:login', (type) => published.push(type));
    service = TestBed.inject(SignInService);
  });

  it.each([
    ['STAFF', 'DashboardStaffPage', true],
    ['PARENT', 'DashboardPage', true],
    ['PARENT', 'DashboardPage', 1],
  ])('a %s login stores the three keys, publishes, then opens %s as root', async (type, page, status) => {
    login.login.mockResolvedValue(reply(type, status));
    await service.signIn({ username: 'u', password: 'p', device_id: 'd' });
    expect(login.login).toHaveBeenCalledWith({ username: 'u', password: 'p', device_id: 'd' });
    expect(await storage.get('user')).toEqual(reply(type, status));
    expect(await storage.get('auth_user_token')).toBe('tok-9');
    expect(await storage.get('user_type')).toBe(type);
    expect(published).toEqual([type]);
    expect(nav.calls).toEqual([{ how: 'root', name: page, params: { userType: type, loadAppSync: 2, fromLogin: 1 } }]);
    expect(prompts).toEqual([]);
  });

  it.each([
    ['status false', { status: false, message: 'Invalid Username or Password' }, 'Invalid Username or Password'],
    ['status missing', { message: 'odd' }, 'odd'],
    ['status "true" as text', { status: 'true', message: '' }, ''],
    ['an unknown user type', reply('ADMIN'), 'This account cannot sign in to the app.'],
    ['no user record', { status: true, message: 'ok', data: {} }, 'This account cannot sign in to the app.'],
  ])('%s: "Error" alert, nothing stored, no navigation', async (_what, r, message) => {
    login.login.mockResolvedValue(r);
    await service.signIn({ username: 'u', password: 'p' });
    expect(prompts).toEqual([['Error', message]]);
    expect(storage.data.size).toBe(0);
    expect(nav.calls).toEqual([]);
    expect(published).toEqual([]);
    expect(service.busy()).toBe(false);
  });

  it('an HTTP failure shows "Error" with a description', async () => {
    login.login.mockRejectedValue(new ApiFailure('http', 'http://x/api/v1/login/', 500));
    await service.signIn({ username: 'u', password: 'p' });
    expect(prompts).toEqual([['Error', 'The server answered with HTTP 500 (http://x/api/v1/login/).']]);
    expect(storage.data.size).toBe(0);
  });

  it('a second press while a login is under way sends nothing', async () => {
    let resolve!: (v: unknown) => void;
    login.login.mockReturnValue(new Promise((r) => (resolve = r)));
    const first = service.signIn({ username: 'u', password: 'p' });
    await service.signIn({ username: 'u', password: 'p' });
    expect(login.login).toHaveBeenCalledTimes(1);
    resolve(reply('STAFF'));
    await first;
    expect(nav.calls).toHaveLength(1);
  });
});

describe('root page at start', () => {
  it.each([
    [null, 'ItemDetailsPageLogin'],
    [reply('STAFF'), 'DashboardStaffPage'],
    [reply('PARENT'), 'DashboardPage'],
    [reply('ADMIN'), 'ItemDetailsPageLogin'],
    [{ status: true }, 'ItemDetailsPageLogin'],
  ])('stored %j → %s', (record, page) => {
    expect(rootPageFor(record as never)).toBe(page);
  });
});
