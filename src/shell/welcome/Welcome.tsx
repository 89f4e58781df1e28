// The welcome screen: it runs the store update check as it starts and leads to the login screen.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { app } from '../../platform/app';
import { ButtonInfinitySetHeight, getHeight } from '../layout';
import { PopScopeF316 } from '../navigation';
import { useAppNav } from '../open-screen';
import { settings } from '../settings';
import { UpdateApp } from './update-app';
import welcomePicture from './assets/welcoming-page.svg';
import './welcome.css';

/**
 * Login can open in two ways: by itself when the check reports false, or by the button at any
 * time. Back quits the app instead of returning to the splash.
 */
export function Welcome() {
  const go = useAppNav();
  useEffect(() => {
    // Not waited for, so the screen draws at once. When the check has no result the callback never
    // runs, and the button is then the way on.
    void UpdateApp.getVersion((updated) => {
      console.debug(`cek update: ${updated}`);
      // true means a flexible update was downloaded, and the screen stays while that update is
      // completed.
      if (!updated) go.open('login');
    });
  }, [go]);

  // The gaps are shares of this height, so they shrink on short screens: a height of 800 gives 40
  // for 0.05 and 16 for 0.02.
  const h = getHeight();
  return (
    <PopScopeF316 onBack={() => void app.exitApp()}>
      <IonPage className="corv-slide-in">
        <IonContent className="corv-welcome">
          <div className="corv-welcome-column">
            <div style={{ height: h * 0.05 }} />
            <div className="corv-welcome-hi">Hi,</div>
            <div style={{ height: h * 0.05 }} />
            <img className="corv-welcome-picture" src={welcomePicture} alt="" />
            <div style={{ height: 10 }} />
            <div className="corv-welcome-title corv-welcome-text">Building Management Teams!</div>
            <div style={{ height: h * 0.02 }} />
            <div className="corv-welcome-text">Get an easy navigation on your daily tasks here.</div>
            <div style={{ height: h * 0.05 }} />
            <div style={{ padding: '0 20px' }}>
              <ButtonInfinitySetHeight text="Login" onTap={() => go.open('login')} />
            </div>
            <div style={{ height: h * 0.05 }} />
            <div className="corv-welcome-footer">{settings.ownerNotice}</div>
            <div style={{ height: h * 0.025 }} />
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
