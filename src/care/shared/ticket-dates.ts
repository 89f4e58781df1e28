// Wire dates and times of a ticket as the cards and the detail show them. A malformed server
// value is shown as it came instead of breaking the whole list.
import { dateApiToDisplay, formatTime } from '../../shell/format';

function safe(format: (s: string) => string, value: string): string {
  try {
    return format(value);
  } catch {
    return value;
  }
}

/** The card's "dd MMM y - HH:mm". */
export function cardDateTime(calldate: string, calltime: string): string {
  return `${safe(dateApiToDisplay, calldate)} - ${safe(formatTime, calltime)}`;
}

/** A plan or actual moment of the detail: "-" until its date is set, else "dd MMM y HH:mm". */
export function detailMoment(date: string, time: string): string {
  if (date === '') return '-';
  return `${safe(dateApiToDisplay, date)} ${safe(formatTime, time)}`;
}
