// One list load of a new-ticket form: the answer's rows, or null after the error pop-up.
import { QvPopUp } from '../../shell/popups';
import { careCall } from '../shared/care-api';
import type { Row } from './unit-form';

export async function loadRows(path: string, body: object): Promise<Row[] | null> {
  const r = await careCall(path, body);
  if (!r.ok) {
    void QvPopUp.showAlertPop(r.message);
    return null;
  }
  return Array.isArray(r.data) ? r.data.filter((x): x is Row => !!x && typeof x === 'object') : [];
}

/**
 * Answers only the newest load of a field: a slower answer to an earlier choice is dropped, so it
 * cannot overwrite the rows of the choice the user made since.
 */
export function latestOnly() {
  let seq = 0;
  return async <T,>(p: Promise<T>): Promise<{ current: boolean; value: T }> => {
    const mine = ++seq;
    const value = await p;
    return { current: mine === seq, value };
  };
}
