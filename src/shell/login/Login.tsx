// The login screen: remembered fields, the three field checks, then the login road. Every start
// of the app passes through here; there is no automatic login.
import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { businessOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { device } from '../../platform/device';
import { app } from '../../platform/app';
import { useAppNav } from '../open-screen';
import { ButtonInfinitySetHeight } from '../layout';
import { withLoadingDialog } from '../loading-dialog';
import { PopScopeF316 } from '../navigation';
import { QvPopUp } from '../popups';
import { failure } from '../result';
import { readRememberedLogin } from '../session-store';
import { useSendGuard } from '../send-guard';
import { EmailInput, EyeToggle, FieldRow } from './Field';
import { checkLoginFields, hasLoginErrors, type LoginFieldErrors } from './login-checks';
import { doLogin } from './login-road';
import { UppercaseInput } from './UppercaseInput';
import loginPicture from './assets/new-login-img.svg';
import './login.css';

/**
 * One entry per checked field; null means no error text is drawn under it.
 */
const NO_ERRORS: LoginFieldErrors = { coid: null, email: null, password: null };

/**
 * Mounting starts three independent reads that fill in the device id, the remembered fields and
 * the version as they arrive. The form is usable meanwhile, and a login sends whatever the state
 * holds at the moment of the press.
 */
export function Login() {
  const [deviceId, setDeviceId] = useState('');
  const [version, setVersion] = useState('');
  const [coid, setCoid] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  // Switches the password input between hidden and plain text; the typed value itself is
  // untouched.
  const [obscured, setObscured] = useState(true);
  const [errors, setErrors] = useState<LoginFieldErrors>(NO_ERRORS);

  const screen = useAppNav();
  // "Login" and Enter in the password field share one send: a second press meanwhile sends nothing.
  const { run } = useSendGuard();
  // Each read has its own catch, so one failing leaves its state at the starting value and does
  // not stop the other two. For example, with no readable remembered login the fields simply stay
  // empty.
  useEffect(() => {
    // Asked when a read finishes, not when it starts: the user may have moved to another screen by
    // then, and a late answer must not change this one.
    const alive = () => screen.isOpen();
    device
      .getDeviceId()
      .then((id) => {
        console.debug(`deviceId: ${id}`);
        if (alive()) setDeviceId(id);
      })
      .catch(() => undefined);
    readRememberedLogin()
      .then((r) => {
        if (!alive()) return;
        // The upper-casing in `UppercaseInput` runs on edits only, so a stored value set from here
        // needs its own: "demo" becomes "DEMO". An empty stored value is skipped and leaves the
        // field as it is.
        if (r.coid) setCoid(r.coid.toUpperCase());
        if (r.username) setEmail(r.username);
        if (r.password) setPassword(r.password);
        // Set without a test, unlike the texts above, because false is a real choice here.
        setRemember(r.remember);
      })
      .catch(() => undefined);
    device
      .getVersionName()
      .then((v) => alive() && setVersion(v))
      .catch(() => undefined);
  }, [screen]);

  const onLogin = () => {
    // Errors change only on a login attempt. Typing does not clear them, so a message stays under
    // its field until the next press of "Login" or Enter.
    const found = checkLoginFields({ coid, email, password });
    setErrors(found);
    // Returning before `run` means a refused form opens no loading dialog and sends nothing.
    if (hasLoginErrors(found)) return;
    run(async () => {
      // The device id and the remember choice travel with the three fields. A throw inside the
      // work still closes the loading dialog, and is then turned into a refusal so that the lines
      // below deal with one kind of outcome.
      const outcome = await withLoadingDialog(() => doLogin({ coid, email, password, remember, deviceId })).catch(() => failure('refused', 'Error!'));
      // Success leaves the screen without a message. A failure keeps the screen and the typed
      // fields, so the user can correct them and press again.
      if (outcome.ok) screen.open('dashboard');
      else void QvPopUp.showAlertPop(outcome.message);
    });
  };

  return (
    <PopScopeF316 onBack={() => void app.exitApp()}>
      <IonPage>
        <IonContent className="corv-auth-content">
          <div className="corv-auth-column">
            <img className="corv-auth-picture" src={loginPicture} alt="Corvanta" style={{ height: 250 }} />
            <FieldRow icon={businessOutline} error={errors.coid}>
              <UppercaseInput placeholder="Company ID..." aria-label="Company ID" value={coid} onValueChange={setCoid} />
            </FieldRow>
            <FieldRow icon={personOutline} error={errors.email}>
              <EmailInput value={email} onValueChange={setEmail} />
            </FieldRow>
            <FieldRow icon={lockClosedOutline} error={errors.password}>
              <input
                type={obscured ? 'password' : 'text'}
                autoComplete="current-password"
                placeholder="Password..."
                aria-label="Password"
                value={password}
                onChange={(e) => setPassword(e.currentTarget.value)}
                enterKeyHint="go"
                onKeyDown={(e) => {
                  // While an input method is composing text, Enter confirms the composition and
                  // must not send a half-typed password.
                  if (e.key === 'Enter' && !e.nativeEvent.isComposing) onLogin();
                }}
              />
              <EyeToggle hidden={obscured} onToggle={() => setObscured((o) => !o)} label="password" />
            </FieldRow>
            <div className="corv-login-row">
              <IonToggle checked={remember} onIonChange={(e) => setRemember(e.detail.checked)} labelPlacement="end">
                Remember Me
              </IonToggle>
              <button type="button" className="corv-link-button" onClick={() => screen.open('forgotPassword')}>
                Forgot Password?
              </button>
            </div>
            <ButtonInfinitySetHeight text="Login" onTap={onLogin} />
            <div className="corv-login-version">Ver. {version}</div>
            <hr style={{ border: 0, borderTop: '1px solid #cccccc', margin: '10px 0' }} />
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
