// The account services' own data: menu rights by role with per-employee exceptions, and the
// password-reset requests received (recorded, never answered with a password).

/** The rows of the menu-rights answer, in the order the app reads them by position. */
export const MENU_ROWS = ['Dashboard', 'Care', 'Utility', 'Handover', 'Change Password', 'Logout'] as const;

export interface ResetRequest {
  coid: string;
  emailid: string;
  /** The employee the e-mail belongs to; '' when it matched nobody (the answer is the same). */
  emplid: string;
  at: string;
}

export interface AccountSeed {
  /** Row positions refused to an employee, by emplid; every other row is granted. */
  deniedMenuRows: Record<string, number[]>;
  resetRequests: ResetRequest[];
}

export function accountSeed(): AccountSeed {
  return {
    // The limited demo technician may not open Utility or Handover, and the server even refuses
    // Logout (the app lets every user log out anyway).
    deniedMenuRows: { EMP007: [2, 3, 5] },
    resetRequests: [],
  };
}
