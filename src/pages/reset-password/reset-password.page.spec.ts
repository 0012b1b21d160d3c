/*
 * Checks what the reset page hands to its store for different links and typing orders. Each case
 * opens the page with given link parameters, fills the form, calls changePasswordAction and
 * inspects the arguments of a mocked reset: the form values and the problem text, undefined when
 * there is none.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNav, fakeProviders } from '../../testing/fakes';
import { PasswordRequestsStore } from '../../providers/login/password-requests.service';
import { ResetPasswordPage } from './reset-password.page';

describe('the reset page', () => {
  let reset: ReturnType<typeof vi.fn>;

  function open(params: Record<string, unknown>) {
    const nav = new FakeNav();
    nav.nextParams = params;
    // A new mock for each opened page, so calls[0] is the call made by the current case.
    reset = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({ providers: fakeProviders({ nav }) });
    // The page provides its own store, which would win over one from the testing module, so it is
    // replaced on the component itself. The empty template keeps the child components out of the
    // test.
    TestBed.overrideComponent(ResetPasswordPage, {
      set: { providers: [{ provide: PasswordRequestsStore, useValue: { reset, busy: () => false } }], template: '' },
    });
    // The cast lets the tests reach the protected form.
    const page = TestBed.createComponent(ResetPasswordPage).componentInstance as any;
    return { page, form: page.resetPassworddForm };
  }

  it.each([
    ['staff', 'staff'],
    ['PARENT', 'parent'],
  ])('a link with the user type %s sends %s with the code unchanged', (type, sent) => {
    const { page, form } = open({ user_type: type, verification_code: 'AbC-12' });
    form.patchValue({ password: 'x1', confirm_password: 'x1' });
    page.changePasswordAction();
    expect(reset).toHaveBeenCalledWith({ password: 'x1', confirm_password: 'x1', user_type: sent, verification_code: 'AbC-12' }, undefined);
  });

  // Any casing of parent is not listed here, but 'Parent' becomes 'parent', 'admin' becomes
  // 'staff', and an empty type stays empty and brings the link problem.
  it.each([
    ['admin', 'staff', undefined],
    ['Parent', 'parent', undefined],
    ['', '', 'This password reset link is not valid. Please ask for a new one.'],
  ])('a link with the user type %j sends %j', (type, sent, problem) => {
    const { page, form } = open({ user_type: type, verification_code: 'c' });
    form.patchValue({ password: 'x1', confirm_password: 'x1' });
    page.changePasswordAction();
    expect(reset.mock.calls[0][0].user_type).toBe(sent);
    expect(reset.mock.calls[0][1]).toBe(problem);
  });

  it.each([
    ['the confirmation typed first, then the password', [['confirm_password', 'abc'], ['password', 'abc']], undefined],
    ['the password changed after a match', [['password', 'abc'], ['confirm_password', 'abc'], ['password', 'abd']], 'Confirm Password does not match!'],
    ['both empty', [], 'Confirm Password does not match!'],
    ['a password, no confirmation', [['password', 'abc']], 'Confirm Password does not match!'],
  ] as [string, [string, string][], string | undefined][])('%s: %j', (_what, typing, problem) => {
    const { page, form } = open({ user_type: 'staff', verification_code: 'c' });
    // Values are set one by one in the listed order, because the order is what is tested: 'abc'
    // confirmed and the password then changed to 'abd' must end as a mismatch.
    for (const [field, value] of typing) form.controls[field].setValue(value);
    page.changePasswordAction();
    expect(reset.mock.calls[0][1]).toBe(problem);
  });
});
