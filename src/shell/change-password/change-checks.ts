// The password change's checks and request. The texts are trimmed once, before the checks, so
// what is checked is exactly what is sent (blanks around a password never reach the server).
import { trimmedText } from '../value-text';

export interface ChangePasswordFields {
  current: string;
  next: string;
  retype: string;
}

export interface ChangePasswordCheck {
  errors: { current: string | null; next: string | null; retype: string | null };
  /** Error pop-ups to show, in order (the later one on top). */
  popups: string[];
  /** Whether the request may be sent. */
  send: boolean;
}

export function trimFields(f: ChangePasswordFields): ChangePasswordFields {
  return { current: f.current.trim(), next: f.next.trim(), retype: f.retype.trim() };
}

export function checkChangePassword(typed: ChangePasswordFields): ChangePasswordCheck {
  const f = trimFields(typed);
  const errors = {
    current: f.current === '' ? 'Current Password Must Be Filled' : null,
    next: f.next === '' ? 'New Password Must Be Filled' : null,
    retype: f.retype === '' ? 'Re-type Must Be Filled' : null,
  };
  const popups: string[] = [];
  if (f.next !== f.retype) popups.push('Your New Password Not Match!');
  if (f.retype === f.current) popups.push('Your new password cannot be the same as your current password!');
  const send = !errors.current && !errors.next && !errors.retype && popups.length === 0;
  return { errors, popups, send };
}

export interface ChangePasswordRequest {
  coid: string;
  deptcd: string;
  emailid: string;
  password: string;
  emplid: string;
  oldpassword: string;
}

export const CHANGE_PATH = 'api/v1/account/change';

export function buildChangePasswordRequest(args: {
  coid: string;
  deptCd: unknown;
  username: string;
  emplid: string;
  fields: ChangePasswordFields;
}): ChangePasswordRequest {
  const f = trimFields(args.fields);
  return {
    coid: args.coid,
    deptcd: trimmedText(args.deptCd),
    emailid: args.username,
    password: f.retype,
    emplid: args.emplid,
    oldpassword: f.current,
  };
}
