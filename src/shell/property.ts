// `propid` belongs to one login: it is emptied at login and logout, and a screen that needs it
// says so, instead of sending another company's property or an empty one.
import { corv_config } from './corv-config';

export const PROPERTY_UNSET_TEXT = 'The property of your company is not known yet. Please go back and open this page again.';

export function propertyUnset(): boolean {
  return corv_config.propid.trim() === '';
}
