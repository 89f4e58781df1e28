// The forgotten-password screen: company ID and e-mail, then a reset request to the company's
// server. It stays after every outcome; back returns to the login screen.
import { IonContent, IonPage } from '@ionic/react';
import { businessOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ButtonInfinitySetHeight, CorvAppBar } from '../layout';
import { withLoadingDialog } from '../loading-dialog';
import { PopScopeF316 } from '../navigation';
import { useAppNav } from '../open-screen';
import { QvPopUp } from '../popups';
import { EmailInput, FieldRow } from './Field';
import { checkForgotFields, type ForgotFieldErrors } from './forgot-checks';
import { sendForgotRequest } from './forgot-road';
import { failure } from '../result';
import { useSendGuard } from '../send-guard';
import { UppercaseInput } from './UppercaseInput';
import forgotPicture from './assets/forgot-password.svg';
import './login.css';

/**
 * Submitting goes through the field checks, the send guard, the loading dialog and
 * `sendForgotRequest`, and ends in one pop-up. Nothing here navigates on an outcome, so the typed
 * values stay for another try.
 */
export function ForgotPassword() {
  const [coid, setCoid] = useState('');
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<ForgotFieldErrors>({ coid: null, email: null });
  const go = useAppNav();
  const { run } = useSendGuard();
  // Shared by the app bar's back button and the `PopScopeF316` around the screen, so both ways
  // back end at the login.
  const back = () => go.open('login');

  const onSubmit = () => {
    const found = checkForgotFields(coid, email);
    // Both entries are replaced, so a field that is now right loses its old error. The test below
    // uses `found`, because `errors` keeps its old value until the next render.
    setErrors(found);
    if (found.coid || found.email) return;
    // The guard is entered only after the checks pass, so a press with an empty field never
    // occupies it.
    run(async () => {
      // Ordinary failures come back as a result; `withLoadingDialog` passes a throw on, and the
      // catch gives it the same shape. By the time the await ends the loading dialog is closed, so
      // the pop-up below never shares the screen with it.
      const outcome = await withLoadingDialog(() => sendForgotRequest(coid, email)).catch(() => failure('refused', 'Error!'));
      if (outcome.ok) void QvPopUp.showSuccessPop(outcome.data);
      else void QvPopUp.showAlertPop(outcome.message);
    });
  };

  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <CorvAppBar onBack={back} title="Forgot Password" />
        <IonContent className="corv-auth-content">
          <div className="corv-auth-column">
            <img className="corv-auth-picture" src={forgotPicture} alt="" style={{ width: 200 }} />
            <div className="corv-help-text">
              Kesulitan mengakses akun anda?
              <br />
              Masukkan ID perusahaan anda dan alamat email yang terdaftar pada kolom di bawah ini. Kami akan mengirimkan kata sandi
              <br />
              yang lama ke email anda.
            </div>
            <FieldRow icon={businessOutline} error={errors.coid}>
              <UppercaseInput
                placeholder="Company ID..."
                aria-label="Company ID"
                value={coid}
                style={{ color: 'var(--corv-clr-primary)' }}
                onValueChange={(v) => {
                  // The value arrives already upper-cased by `UppercaseInput`, but blanks are
                  // kept: " demo" is held as " DEMO" and trimmed only when it is checked, looked
                  // up or sent.
                  setCoid(v);
                  // Typing clears this field's error only. Building on the previous state keeps
                  // the e-mail error, which still applies until that field is edited or the form
                  // is submitted again.
                  setErrors((e) => ({ ...e, coid: null }));
                }}
              />
            </FieldRow>
            <FieldRow icon={personOutline} error={errors.email}>
              <EmailInput
                value={email}
                onValueChange={(v) => {
                  setEmail(v);
                  // The same for the e-mail: the company ID's error is left standing.
                  setErrors((er) => ({ ...er, email: null }));
                }}
              />
            </FieldRow>
            <div style={{ height: 20 }} />
            <ButtonInfinitySetHeight text="Submit" onTap={onSubmit} />
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
