// The detail as other features open it by name: given a lookup answer as it came, it opens only on
// the rows of one form; anything else is "not found" and leaves by onBack.
import { useEffect } from 'react';
import { nav } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { eformScreen } from './eform-nav';
import { EFORM_NOT_FOUND_TEXT } from './lookups';
import { formRowsOf } from './types';

function NotFound({ onBack }: { onBack: () => void }) {
  useEffect(() => {
    void QvPopUp.showAlertPop(EFORM_NOT_FOUND_TEXT);
    onBack();
    nav.pop();
  }, [onBack]);
  return null;
}

export function EformDetailByName({ args, onBack }: { args: { onEdited: boolean; data: unknown }; onBack: () => void }) {
  const rows = formRowsOf(args.data);
  if (!rows) return <NotFound onBack={onBack} />;
  return eformScreen('detail', { args: { onEdited: args.onEdited, data: rows }, onLeave: onBack });
}
