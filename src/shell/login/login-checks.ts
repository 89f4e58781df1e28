// The login screen's field checks: all three run at once, and the fields are not trimmed
// (a field of blanks is filled; the mapping service and the server decide about it).

export interface LoginFields {
  coid: string;
  email: string;
  password: string;
}

export interface LoginFieldErrors {
  coid: string | null;
  email: string | null;
  password: string | null;
}

export function checkLoginFields(f: LoginFields): LoginFieldErrors {
  return {
    coid: f.coid === '' ? 'Company ID Must Be Filled' : null,
    email: f.email === '' ? 'User ID Must Be Filled' : null,
    password: f.password === '' ? 'Password Must Be Filled' : null,
  };
}

export function hasLoginErrors(e: LoginFieldErrors): boolean {
  return e.coid !== null || e.email !== null || e.password !== null;
}
