// The password change: three hidden fields, the checks, one request; back and success return to
// the dashboard.
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useAppNav } from '../open-screen';
import { ButtonInfinitySetHeight, CorvAppBar, getHeight } from '../layout';
import { withLoadingDialog } from '../loading-dialog';
import { PopScopeF316 } from '../navigation';
import { QvPopUp } from '../popups';
import { useSendGuard } from '../send-guard';
import { EyeToggle, FieldRow } from '../login/Field';
import { checkChangePassword, type ChangePasswordCheck, type ChangePasswordFields } from './change-checks';
import { changePassword } from './change-road';
import picture from '../login/assets/forgot-password.svg';
import '../login/login.css';
import './change-password.css';

/**
 * The same three keys index the values, the hidden flags and the errors, so one loop over `FIELDS`
 * can draw each row from all three states.
 */
type Key = keyof ChangePasswordFields;

const FIELDS: { key: Key; label: string }[] = [
  { key: 'current', label: 'Current Password' },
  { key: 'next', label: 'New Password' },
  { key: 'retype', label: 'Re-type New Password' },
];

export function ChangePassword() {
  const [fields, setFields] = useState<ChangePasswordFields>({ current: '', next: '', retype: '' });
  const [hidden, setHidden] = useState<Record<Key, boolean>>({ current: true, next: true, retype: true });
  // Null means no message. Typing does not touch these; they change only on the next submit.
  const [errors, setErrors] = useState<ChangePasswordCheck['errors']>({ current: null, next: null, retype: null });
  const go = useAppNav();
  const { run } = useSendGuard();
  const back = () => go.open('dashboard');

  // Checks first, then sends. The errors are set even when the check passes, which clears the
  // messages left by an earlier attempt.
  const onSubmit = () => {
    const check = checkChangePassword(fields);
    setErrors(check.errors);
    // The pop-ups are opened without waiting for an answer, so two can be stacked: old / new / old
    // gives the mismatch first and the "same as current" one over it.
    for (const p of check.popups) void QvPopUp.showAlertPop(p);
    if (!check.send) return;
    run(async () => {
      // Passes the fields as typed; the request builder trims them the same way the check did.
      // `fields` is the value from the render that was tapped, so typing during the request does
      // not alter what is sent.
      const answer = await withLoadingDialog(() => changePassword(fields));
      if (answer.ok) {
        go.open('dashboard');
        void QvPopUp.showSuccessPop('Password Has Been Change');
      } else {
        // A refusal keeps the user on this screen with the typed texts still in state, ready to be
        // corrected and submitted again.
        void QvPopUp.showAlertPop(answer.message);
      }
    });
  };

  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <CorvAppBar onBack={back} title="Change Password" />
        <IonContent className="corv-change-password-content">
          <div className="corv-auth-column">
            <div style={{ height: getHeight() * 0.03 }} />
            <img className="corv-auth-picture" src={picture} alt="" style={{ width: 200 }} />
            {FIELDS.map(({ key, label }) => (
              <div key={key} className="corv-change-password-field">
                <span className="corv-change-password-label">{label}</span>
                <FieldRow error={errors[key]}>
                  <input
                    type={hidden[key] ? 'password' : 'text'}
                    aria-label={label}
                    autoComplete={key === 'current' ? 'current-password' : 'new-password'}
                    value={fields[key]}
                    onChange={(e) => {
                      // Read before the state update, because React may run the updater after the
                      // event is over, when `currentTarget` is already null.
                      const v = e.currentTarget.value;
                      // Builds on the latest state and replaces one key, so the other two fields
                      // keep their texts.
                      setFields((f) => ({ ...f, [key]: v }));
                    }}
                  />
                  <EyeToggle hidden={hidden[key]} label={label} onToggle={() => setHidden((h) => ({ ...h, [key]: !h[key] }))} />
                </FieldRow>
              </div>
            ))}
            <div style={{ height: getHeight() * 0.05 }} />
            <ButtonInfinitySetHeight text="Submit" onTap={onSubmit} />
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
