// Seed data, one entry per feature. Each function returns a fresh copy.
import { companySeed } from './seed/company';
import { authSeed } from './seed/auth';
import { accountSeed } from './seed/account';
import { careSeed } from './seed/care';
import { homeSeed } from './seed/home';
import { eformSeed } from './seed/eform';
import { parcelSeed } from './seed/parcel';
import { handoverSeed } from './seed/handover';
import { utilitySeed } from './seed/utility';
import { bookingSeed } from './seed/booking';

/**
 * Holds functions rather than ready data, so each part is built at the call: `bookingSeed`, called
 * without an argument, dates its bookings from that moment.
 */
export const seeds: Record<string, () => unknown> = {
  company: companySeed,
  auth: authSeed,
  account: accountSeed,
  care: careSeed,
  home: homeSeed,
  eform: eformSeed,
  // The arrow passes no argument on, whatever its caller supplies.
  parcel: () => parcelSeed(),
  handover: () => handoverSeed(),
  utility: () => utilitySeed(),
  booking: bookingSeed,
};
