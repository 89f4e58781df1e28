// The validity lines of a news item, on the dashboard's strip and in the news screens.
import { dateApiToDisplay } from '../shell/format';
import type { NewsItem } from './types';

/** A date of the answer as "dd MMM y"; a value not of eight digits is shown as it came rather than failing the screen. */
function displayDate(value: string): string {
  const v = value.trim();
  if (!/^\d{8}/.test(v)) return v;
  try {
    return dateApiToDisplay(v);
  } catch {
    return v;
  }
}

/** "01 Mar 2024  To  31 Mar 2024": handed to the detail and shown on the news list. */
export function getValidNews(item: NewsItem): string {
  return `${displayDate(item.valid_from)}  To  ${displayDate(item.valid_to)}`;
}

/** "01 Mar 2024 - 31 Mar 2024": the dashboard's news strip. */
export function stripValidity(item: NewsItem): string {
  return `${displayDate(item.valid_from)} - ${displayDate(item.valid_to)}`;
}

export function hasPicture(imageFile: string): boolean {
  return imageFile.trim() !== '';
}
