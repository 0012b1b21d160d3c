/*
 * Checks the password request store together with its helper functions: the user type read from a
 * reset link, the choice of the reset form's problem, and the `equalto` validator. The store
 * itself runs against a stubbed login service, so each case decides the reply or failure. Results
 * are read from three places: `prompts` for errors, `alerts` for replies, and the fake navigation
 * for page changes. Alert buttons are pressed by calling their handlers directly.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { FakeFeedback } from '../../testing/fake-feedback';
import { FakeNav, fakeProviders } from '../../testing/fakes';
import { ApiFailure } from '../core/api-reply';
import { LoadingService } from './loading.service';
import { LoginService } from './login.service';
import {
  INVALID_LINK_MESSAGE,
  PASSWORD_MISMATCH_MESSAGE,
  PasswordRequestsStore,
  REQUIRED_FIELDS_MESSAGE,
  equalto,
  resetFormProblem,
  resetUserTypeOf,
} from './password-requests.service';

describe('the user type of a reset link', () => {
  // Case is ignored, but the whole string has to match, so "Parents" is not a parent. Unrecognised
  // values, a missing one and a number fall back to staff; only the empty string gives undefined,
  // which `resetFormProblem` reports as an invalid link.
  it.each([
    ['staff', 'staff'],
    ['STAFF', 'staff'],
    ['Staff', 'staff'],
    ['parent', 'parent'],
    ['PARENT', 'parent'],
    ['', undefined],
    ['teacher', 'staff'],
    [' staff', 'staff'],
    ['Parents', 'staff'],
    [undefined, 'staff'],
    [7, 'staff'],
  ])('%j → %j', (raw, type) => {
    expect(resetUserTypeOf(raw)).toBe(type);
  });
});

describe('the reset form checks', () => {
  // The rows fix the order of the checks. With both fields invalid the mismatch message wins, so
  // the required-fields message appears only once the confirmation is valid, and the link is
  // judged last.
  it.each([
    [{ passwordValid: false, confirmValid: false, userType: 'staff' as const }, PASSWORD_MISMATCH_MESSAGE],
    [{ passwordValid: true, confirmValid: false, userType: 'staff' as const }, PASSWORD_MISMATCH_MESSAGE],
    [{ passwordValid: false, confirmValid: true, userType: 'parent' as const }, REQUIRED_FIELDS_MESSAGE],
    [{ passwordValid: true, confirmValid: true, userType: undefined }, INVALID_LINK_MESSAGE],
    [{ passwordValid: true, confirmValid: true, userType: 'parent' as const }, undefined],
  ])('%j → %j', (state, problem) => {
    expect(resetFormProblem(state)).toBe(problem);
  });

  it('equalto compares with the named field of the same form', () => {
    const form = new FormGroup({ password: new FormControl('abc'), confirm_password: new FormControl('abc', [equalto('password')]) });
    expect(form.controls.confirm_password.valid).toBe(true);
    form.controls.password.setValue('abd');
    // Changing one control does not rerun its sibling's validators, so the confirmation stays
    // valid until it is checked again explicitly.
    form.controls.confirm_password.updateValueAndValidity();
    expect(form.controls.confirm_password.errors).toEqual({ equalTo: true });
  });
});

describe('the password requests', () => {
  let login: { changePassword: ReturnType<typeof vi.fn>; resetPassword: ReturnType<typeof vi.fn> };
  let prompts: [string, string][];
  let alerts: { header: string; subHeader: string; buttons: { text: string; handler: () => void }[] }[];
  let nav: FakeNav;
  let requests: PasswordRequestsStore;

  beforeEach(() => {
    login = { changePassword: vi.fn(), resetPassword: vi.fn() };
    prompts = [];
    alerts = [];
    nav = new FakeNav();
    const feedback = new FakeFeedback();
    // Keeps the whole alert options, handlers included, so a case can press "OK" itself.
    feedback.onAlert = (o) => alerts.push(o as (typeof alerts)[number]);
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ nav, feedback }),
        PasswordRequestsStore,
        { provide: LoginService, useValue: login },
        { provide: LoadingService, useValue: { showPrompt: (t: string, m: string) => prompts.push([t, m]) } },
      ],
    });
    requests = TestBed.inject(PasswordRequestsStore);
  });

  // A complete reset form; the order of its members matters to the case that compares the keys
  // sent.
  const RESET = { password: 'n3w', confirm_password: 'n3w', user_type: 'staff', verification_code: 'c0de' };

  // Only `true` and the number 1 count as success; truthy strings such as '1' and 'yes' still give
  // the warning.
  it.each([
    [true, 'Success!'],
    [1, 'Success!'],
    ['1', 'Warning!'],
    ['yes', 'Warning!'],
    [false, 'Warning!'],
    [undefined, 'Warning!'],
  ])('a forgot reply with status %j shows "%s" with the message', async (status, header) => {
    login.changePassword.mockResolvedValue({ status, message: 'Check your mail' });
    // The username is passed on unchanged, even when it does not look like an address.
    await requests.forgot({ user_type: 'parent', username: 'not an address' });
    expect(login.changePassword).toHaveBeenCalledWith({ user_type: 'parent', username: 'not an address' });
    expect(alerts.map((a) => [a.header, a.subHeader, a.buttons.map((b) => b.text)])).toEqual([[header, 'Check your mail', ['OK']]]);
    // "OK" on a forgot alert navigates nowhere, even after success, unlike the one after a
    // successful reset.
    alerts[0].buttons[0].handler();
    expect(nav.calls).toEqual([]);
  });

  it('an incomplete forgot form sends nothing', async () => {
    // Undefined stands for a form that is not complete; the store answers with a prompt before it
    // reaches the login service.
    await requests.forgot(undefined);
    expect(prompts).toEqual([['Error', REQUIRED_FIELDS_MESSAGE]]);
    expect(login.changePassword).not.toHaveBeenCalled();
  });

  it.each(['forgot', 'reset'] as const)('%s: an HTTP failure shows the "Error" alert and ends the busy state', async (which) => {
    const failure = new ApiFailure('http', 'http://x/api/v1/p/', 500);
    // Both methods reject, so one body serves both names; each run calls just one of them.
    login.changePassword.mockRejectedValue(failure);
    login.resetPassword.mockRejectedValue(failure);
    if (which === 'forgot') await requests.forgot({ user_type: 'staff', username: 'a@b.cd' });
    else await requests.reset(RESET, undefined);
    expect(prompts).toEqual([['Error', failure.message]]);
    expect(alerts).toEqual([]);
    expect(requests.busy()).toBe(false);
  });

  it('Submit sends nothing while a request is under way', async () => {
    let answer!: (v: unknown) => void;
    // A Promise runs its executor at once, so `answer` is assigned before the reset is awaited,
    // and the request stays open until the case calls it.
    login.resetPassword.mockReturnValue(new Promise((r) => (answer = r)));
    const first = requests.reset(RESET, undefined);
    // Read without an await in between, so the busy state has to be set synchronously when the
    // request starts.
    expect(requests.busy()).toBe(true);
    // These two calls must return without waiting for the first; if they waited, `answer` would
    // never be reached and the case would hang.
    await requests.reset(RESET, undefined);
    // Forgot and reset share one busy state, so an open reset also holds back a forgot request.
    await requests.forgot({ user_type: 'staff', username: 'a@b.cd' });
    answer({ status: true, message: 'Done' });
    await first;
    expect(login.resetPassword).toHaveBeenCalledTimes(1);
    expect(login.changePassword).not.toHaveBeenCalled();
    expect(requests.busy()).toBe(false);
  });

  it('a reset sends the four members in order; "OK" after success makes the login page the root', async () => {
    login.resetPassword.mockResolvedValue({ status: true, message: 'Changed' });
    await requests.reset(RESET, undefined);
    // `toEqual` on objects ignores key order, so the keys are compared as an array instead.
    expect(Object.keys(login.resetPassword.mock.calls[0][0])).toEqual(['password', 'confirm_password', 'user_type', 'verification_code']);
    expect(alerts[0].header).toBe('Success!');
    alerts[0].buttons[0].handler();
    // Checked right after the handler, with no await, so the navigation must start within the
    // handler itself.
    expect(nav.calls).toEqual([{ how: 'root', name: 'ItemDetailsPageLogin', params: {} }]);
  });

  it('a refused reset leaves the user on the page', async () => {
    login.resetPassword.mockResolvedValue({ status: false, message: 'Invalid or expired verification code' });
    await requests.reset(RESET, undefined);
    expect(alerts[0]).toMatchObject({ header: 'Warning!', subHeader: 'Invalid or expired verification code' });
    // The button is pressed here too, showing that it is the refused status that keeps the page
    // and not an unpressed alert.
    alerts[0].buttons[0].handler();
    expect(nav.calls).toEqual([]);
  });

  it('a reset with a problem shows it and sends nothing', async () => {
    // The second argument carries a problem found beforehand; when it is set, it is shown as it
    // stands and the request is skipped.
    await requests.reset({ ...RESET, user_type: '' }, INVALID_LINK_MESSAGE);
    expect(prompts).toEqual([['Error', INVALID_LINK_MESSAGE]]);
    expect(login.resetPassword).not.toHaveBeenCalled();
  });
});
