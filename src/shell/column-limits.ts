// The longest text each column of the company's servers keeps, by the key the app sends it under.
// The app's fields take no more than this, so that a user never meets the server's own refusal of
// a text "longer than" its column.
export const COLUMN_LIMITS = {
  // parcels
  CRECEIVER_NAME: 100,
  CSENDER_NAME: 100,
  CNOTE: 500,
  CUNIQUE_CODE: 64,
  // booking
  CGUEST_NAME: 100,
  CGUEST_PHONE_NO: 30,
  CGUEST_ADDRESS: 500,
  CGUEST_CITY: 100,
  CGUEST_ZIP_CODE: 20,
  CBOOKING_EMAIL_ADDRESS: 200,
  CBOOKED_BY: 200,
  CCANCEL_REASON: 500,
  // care
  calldesc: 2000,
  solution: 2000,
  // handover
  follownt: 1000,
  handnote: 1000,
  utynote: 1000,
  // e-forms
  CUSER_APPR_NOTES: 1000,
} as const;

export type LimitedColumn = keyof typeof COLUMN_LIMITS;
