// Pure rules of the booking screens: the slot columns, the time-range lines, when "Pay Now" and
// the payment page are due, which checkout addresses may open, the facility icon and the
// check-in search.
import { dateDBToDisplay } from '../shell/format';
import { defaultAddressRules, isAcceptedServerAddress, isLoopbackHost, type AddressRules } from '../shell/server-address';
import { settings } from '../shell/settings';
import { numberOf, trimmedText, valueText } from '../shell/value-text';
import type { BookingListItem, BookingRecord, BookingSaveResult, SlotItem } from './types';

/** The free slots in the answer's order, without those whose start is empty: the first half (rounded up) left. */
export function splitSlots(answer: readonly SlotItem[]): { left: SlotItem[]; right: SlotItem[] } {
  const offered = answer.filter((s) => valueText(s.CSCH_START_TIME) !== '');
  const half = Math.ceil(offered.length / 2);
  return { left: offered.slice(0, half), right: offered.slice(half) };
}

/** "08:00 - 09:00, 09:00 - 10:00" as one time range per line. */
export function timeRangeLines(bookingTime: unknown): string[] {
  const t = trimmedText(bookingTime);
  if (t === '') return [];
  return t.replaceAll(', ', ',').split(',');
}

/** "Pay Now" is offered only for a booking that still waits for its online payment. */
export function showPayNow(b: BookingRecord): boolean {
  return b.LNEED_PAYMENT === true && typeof b.CCHECKOUT_URL === 'string' && b.CCHECKOUT_URL !== '' && b.CPAYMENT_METHOD === '01' && b.CPAYMENT_STATUS === '20';
}

/** After storing: the payment page instead of the summary (the facility's payment method decides, not the answer's). */
export function paymentPageDue(saved: BookingSaveResult, facilityPaymentMethod: unknown): boolean {
  return saved.LNEED_PAYMENT === true && facilityPaymentMethod === '01' && saved.CURL_JOKUL !== '';
}

/** The rules an address is weighed by, the origin the app itself was loaded from, and the origins
 * the page's frame policy lets the browser show (null: no policy). */
export interface CheckoutRules extends AddressRules {
  appOrigin: string;
  frameOrigins: readonly string[] | null;
}

const checkoutRules = (): CheckoutRules => ({ ...defaultAddressRules(), appOrigin: globalThis.location?.origin ?? '', frameOrigins: settings.frameOrigins });

/**
 * A checkout page opens where a server's address would be used (https; plain http on the phone only
 * to this machine in a development build), never with credentials in it. Plain http in a browser:
 * to this machine in a development build, and in a production build only to the app's own origin
 * (where the stand-in serves its checkout page), not to any other port or name of loopback. In a
 * browser whose page has a frame policy, only an origin the policy names: any other the browser
 * would block in the frame, so the app refuses it with its own message instead.
 */
export function checkoutAddressAllowed(address: string, rules: CheckoutRules = checkoutRules()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password || !isAcceptedServerAddress(address, rules)) return false;
  // In a browser the page is framed, and the page's policy blocks every origin it does not name.
  if (!rules.onPhone && rules.frameOrigins && !rules.frameOrigins.includes(url.origin)) return false;
  if (url.protocol === 'https:') return true;
  if (rules.devBuild) return isLoopbackHost(url.hostname);
  return !rules.onPhone && url.origin === rules.appOrigin;
}

export const CHECKOUT_REFUSED_TEXT = 'The payment page cannot be opened: its address is not secure.';

const RASTER = /^data:(image\/(?:png|jpeg|jpg|gif|webp|bmp));base64$/i;
const SIGNATURES: [string, string][] = [
  ['iVBOR', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lG', 'image/gif'],
  ['UklG', 'image/webp'],
  ['Qk', 'image/bmp'],
];

/**
 * The facility picture as an address the image element can show: the base64 after the last
 * comma (the whole text without one), typed by the prefix or by the picture's first bytes. Only
 * raster pictures; anything else gives null (the tile shows its placeholder).
 */
export function facilityIconSource(icon: unknown): string | null {
  if (typeof icon !== 'string') return null;
  const pieces = icon.split(',');
  const data = (pieces[pieces.length - 1] ?? '').trim();
  if (data === '' || data.length % 4 === 1 || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return null;
  const declared = pieces.length > 1 ? RASTER.exec(pieces[pieces.length - 2]!.trim()) : null;
  const type = declared?.[1]?.toLowerCase() ?? SIGNATURES.find(([sig]) => data.startsWith(sig))?.[1];
  return type ? `data:${type};base64,${data}` : null;
}

/** A yyyyMMdd as the screens show it, or the text as it came when it is no such date. */
export function shownDay(value: unknown, pattern = 'dd MMM y'): string {
  const t = valueText(value);
  try {
    return /^\d{8}/.test(t) ? dateDBToDisplay(t, pattern) : t;
  } catch {
    return t;
  }
}

/** The line a check-in search runs over, lower-cased: number, status, facility, shown date, fee, times, VA. */
export function checkInSearchLine(item: BookingListItem): string {
  return [
    valueText(item.CBOOKING_NO),
    valueText(item.CBOOKING_STATUS_DESC),
    valueText(item.CFACILITY_NAME),
    shownDay(item.CBOOKING_DATE),
    valueText(item.NBOOKING_FEE),
    valueText(item.CBOOKING_TIME),
    valueText(item.CVA_CODE),
  ]
    .join('')
    .toLowerCase();
}

/** The bookings whose search line holds the text (lower-cased, not trimmed); all for an empty text. */
export function filterCheckIn<T>(items: readonly T[], lines: readonly string[], search: string): readonly T[] {
  if (search === '') return items;
  const wanted = search.toLowerCase();
  return items.filter((_, i) => lines[i]!.includes(wanted));
}

/** The most persons of a venue: its IMAX_PERSON read as a number (0 when it is none). */
export function maxPersonsOf(imaxPerson: unknown): number {
  const n = numberOf(imaxPerson);
  return n !== null && n > 0 ? Math.floor(n) : 0;
}

/** The slot's capacity, rounded to a whole number; what is no number, as sent (nothing when missing). */
export function capacityText(v: unknown): string {
  const n = numberOf(v);
  return n === null ? valueText(v) : String(Math.round(n));
}
