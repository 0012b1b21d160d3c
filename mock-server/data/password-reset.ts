import { randomBytes } from 'node:crypto';

/** A password reset asked for and not yet redeemed. */
export interface PasswordResetRequest {
  /** "staff" or "parent", as the reset link carries it. */
  user_type: string;
  username: string;
  verification_code: string;
}

/** One pending reset per demo login, so that a reset link works from the start. */
export function demoResetRequests(): PasswordResetRequest[] {
  return [
    { user_type: 'staff', username: 'teacher@school.example', verification_code: 'staff-reset-4f9c2a' },
    { user_type: 'parent', username: 'parent@school.example', verification_code: 'parent-reset-7b1e5d' },
  ];
}

export function newVerificationCode(): string {
  return randomBytes(6).toString('hex');
}
