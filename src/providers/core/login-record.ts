import { ApiReply } from './api-reply';
import { PageName } from './page-names';

/** Store keys written at login. */
export const LOGIN_KEYS = {
  user: 'user',
  authUserToken: 'auth_user_token',
  userType: 'user_type',
} as const;

export type UserType = 'STAFF' | 'PARENT';

export interface LoginChild {
  id?: number | string;
  name?: string;
  image?: string;
  dob?: string;
  is_today_dob?: boolean;
  [more: string]: unknown;
}

export interface LoginUser {
  user_type?: string;
  auth_user_token?: string;
  id?: number | string;
  username?: string;
  full_name?: string;
  email?: string;
  mobile_no?: string;
  current_address?: string;
  image?: string;
  dob?: string;
  is_today_dob?: boolean;
  children?: LoginChild[];
  [more: string]: unknown;
}

/** The whole login reply, stored unchanged under `user` until logout. */
export type LoginRecord = ApiReply<{ user?: LoginUser; [more: string]: unknown }>;

export function isUserType(value: unknown): value is UserType {
  return value === 'STAFF' || value === 'PARENT';
}

/** The dashboard of a role. */
export function dashboardOf(userType: UserType): 'DashboardStaffPage' | 'DashboardPage' {
  return userType === 'STAFF' ? 'DashboardStaffPage' : 'DashboardPage';
}

export function userOf(record: LoginRecord | null | undefined): LoginUser | undefined {
  const user = record?.data?.user;
  return user && typeof user === 'object' ? user : undefined;
}

/** The root page at start: the role's dashboard for a stored login of a known role, else the login page. */
export function rootPageFor(record: LoginRecord | null | undefined): PageName {
  const type = userOf(record)?.user_type;
  return isUserType(type) ? dashboardOf(type) : 'ItemDetailsPageLogin';
}
