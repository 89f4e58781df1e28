// The dashboard's end drawer. It lists every feature; whether an entry opens is decided when it is
// tapped, from the rights answer (asked again at every opening), the role and the parcel token.
import { IonContent, IonIcon } from '@ionic/react';
import { IonMenu } from '../later-ionic';
import {
  calendarOutline,
  chevronDown,
  constructOutline,
  documentTextOutline,
  downloadOutline,
  flashOutline,
  homeOutline,
  keyOutline,
  logOutOutline,
  newspaperOutline,
  swapHorizontalOutline,
  cloudUploadOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Api } from '../api/api';
import { package_global } from '../corv-config';
import { nav, pushOverlayBackHandler, useScreenNav, type ScreenNav } from '../navigation';
import { QvPopUp } from '../popups';
import { ChangePassword } from '../change-password/ChangePassword';
import { Login } from '../login/Login';
import { appNav, FIRST_HANDOVER_VIEW, type AppNav } from '../open-screen';
import { sessionValues } from '../session';
import { screenOrPopUpChanged } from '../tap-guard';
import { showPopupInputBookingCode, showPopupLogout } from './dialogs';
import { endSession } from './logout';
import { followFocus, type FocusFollower } from '../focus-follow';
import { CLOSED_GROUPS, decideMenuTap, foldedGroup, MENU_REFUSAL, toggleGroup, type MenuEntry, type MenuGroups, type MenuRights } from './menu-rights';
import headerPicture from './assets/header-side-menu.svg';
import './side-menu.css';

export const MENU_PATH = 'api/v1/user/menu';

interface Row {
  entry: MenuEntry;
  label: string;
  icon: string;
  indent?: 1 | 2;
  shown?: (g: MenuGroups) => boolean;
}

const ROWS: Row[] = [
  { entry: 'dashboard', label: 'Dashboard', icon: homeOutline },
  { entry: 'eform', label: 'E-Form', icon: documentTextOutline },
  { entry: 'ebooking', label: 'E-Booking', icon: calendarOutline },
  { entry: 'bookingFacility', label: 'Booking Facility', icon: calendarOutline, indent: 1, shown: (g) => g.ebooking },
  { entry: 'checkIn', label: 'Check In', icon: calendarOutline, indent: 1, shown: (g) => g.ebooking },
  { entry: 'bookingList', label: 'Booking List', icon: calendarOutline, indent: 2, shown: (g) => g.ebooking && g.checkIn },
  { entry: 'scanQr', label: 'Scan QR', icon: calendarOutline, indent: 2, shown: (g) => g.ebooking && g.checkIn },
  { entry: 'inputBooking', label: 'Input', icon: calendarOutline, indent: 2, shown: (g) => g.ebooking && g.checkIn },
  { entry: 'care', label: 'Care', icon: constructOutline },
  { entry: 'careNew', label: 'New', icon: constructOutline, indent: 1, shown: (g) => g.care },
  { entry: 'careTask', label: 'Task', icon: constructOutline, indent: 1, shown: (g) => g.care },
  { entry: 'utility', label: 'Utility', icon: flashOutline },
  { entry: 'handover', label: 'Handover', icon: swapHorizontalOutline },
  { entry: 'news', label: 'News', icon: newspaperOutline },
  { entry: 'packageIn', label: 'Package In', icon: downloadOutline },
  { entry: 'packageOut', label: 'Package Out', icon: cloudUploadOutline },
  { entry: 'changePassword', label: 'Change Password', icon: keyOutline },
  { entry: 'logout', label: 'Logout', icon: logOutOutline },
];

/** Sets the globals the opened screen reads, then replaces the dashboard with it. */
function openEntry(go: AppNav, screen: ScreenNav, entry: MenuEntry, care?: 'CareSpv' | 'CareTr'): void {
  switch (entry) {
    case 'dashboard':
      return go.open('dashboard');
    case 'eform':
      return go.open('eform');
    case 'bookingFacility':
      return go.open('bookingFacility');
    case 'bookingList':
      return go.open('checkInBookingFacilityList');
    case 'scanQr':
      return go.open('bookingFacilityQR');
    case 'care':
      // From the menu, care opens on its first tab and goes back to the dashboard.
      if (care === 'CareSpv') return go.open('careSpv', { tabIndex: 0, origin: 'home' });
      return go.open('careTr', { tabIndex: 0, origin: 'home' });
    case 'careNew':
      return go.open('careNew', { origin: 'home' });
    case 'careTask':
      return go.open('careTask', { origin: 'home' });
    case 'utility':
      return go.open('utility');
    case 'handover':
      return go.open('handover', FIRST_HANDOVER_VIEW);
    case 'news':
      return go.open('news');
    case 'packageIn':
      package_global.packageDirection = 'in';
      return go.open('package');
    case 'packageOut':
      package_global.packageDirection = 'out';
      return go.open('package');
    case 'changePassword':
      return screen.goToPage(<ChangePassword />);
    default:
      return;
  }
}

async function logout(): Promise<void> {
  await endSession();
  nav.reset(<Login />);
}

export function SideMenu({ contentId }: { contentId: string }) {
  // Bound to the screen the menu lies on: a tap answered after that screen has gone opens nothing.
  const screen = useScreenNav();
  const go = useMemo(() => appNav(screen), [screen]);
  const [groups, setGroups] = useState<MenuGroups>(CLOSED_GROUPS);
  // The rights of the current opening; null until its answer arrives.
  const rights = useRef<MenuRights>(null);
  const opening = useRef(0);
  const menu = useRef<HTMLIonMenuElement>(null);
  // While the menu is open, back closes it and does nothing else (Ionic's own back handling is off).
  const releaseBack = useRef<(() => void) | null>(null);
  // Where the focus goes as the menu opens and closes.
  const focus = useRef<FocusFollower | null>(null);
  const stopClosingOnBack = () => {
    releaseBack.current?.();
    releaseBack.current = null;
  };
  // The menu goes with the dashboard: a late answer must not pop up over the next screen.
  useEffect(
    () => () => {
      opening.current++;
      stopClosingOnBack();
      // A menu that goes with its screen (an entry opened another) is open no more.
      focus.current?.closed();
      focus.current = null;
    },
    [],
  );

  const checkMenu = () => {
    focus.current?.closed();
    focus.current = followFocus();
    stopClosingOnBack();
    releaseBack.current = pushOverlayBackHandler(() => void menu.current?.close());
    const id = ++opening.current;
    rights.current = null;
    setGroups(CLOSED_GROUPS);
    const { urlApi, emplstatus } = sessionValues();
    void Api.vantoCall(`${urlApi}${MENU_PATH}`, { emplstatus }).then((answer) => {
      // An answer for an opening that has ended is dropped.
      if (id !== opening.current) return;
      if (answer.ok) rights.current = Array.isArray(answer.data) ? answer.data : [];
      else void QvPopUp.showAlertPop(answer.message);
    });
  };

  const onClosed = () => {
    focus.current?.closed();
    focus.current = null;
    stopClosingOnBack();
    opening.current++;
    rights.current = null;
    setGroups(CLOSED_GROUPS);
  };

  const tap = (entry: MenuEntry) => {
    // Globals these entries set before their test, whatever its outcome.
    const action = decideMenuTap(entry, {
      rights: rights.current,
      role: sessionValues().emplstatus,
      parcelToken: sessionValues().userData?.CTokenPackage,
    });
    switch (action.kind) {
      case 'refuse':
        void QvPopUp.showAlertPop(MENU_REFUSAL);
        return;
      case 'toggle':
        setGroups((g) => toggleGroup(g, action.group));
        return;
      case 'bookingCode':
        showPopupInputBookingCode((code) => go.push('checkInConfirmation', { CBOOKING_NO: code, stacked: true }));
        return;
      case 'logout':
        showPopupLogout(() => void logout());
        return;
      case 'open':
        openEntry(go, screen, action.entry, action.care);
        return;
    }
  };

  return (
    <IonMenu
      ref={menu}
      side="end"
      contentId={contentId}
      menuId="corv-side-menu"
      className="corv-side-menu"
      onIonWillOpen={() => (screenOrPopUpChanged(), checkMenu())}
      onIonDidOpen={() => menu.current && focus.current?.shown(menu.current)}
      onIonWillClose={() => (screenOrPopUpChanged(), focus.current?.closing())}
      onIonDidClose={onClosed}
    >
      <IonContent>
        <img className="corv-side-menu-header" src={headerPicture} alt="" />
        <nav aria-label="Side menu">
          {ROWS.filter((r) => !r.shown || r.shown(groups)).map((r) => {
            const group = foldedGroup(r.entry, sessionValues().emplstatus);
            return (
              <button
                key={r.entry}
                type="button"
                className={`corv-menu-entry${r.indent ? ` corv-indent-${r.indent}` : ''}`}
                aria-expanded={group ? groups[group] : undefined}
                onClick={() => tap(r.entry)}
              >
                <IonIcon icon={r.icon} aria-hidden="true" />
                {r.label}
                {group && <IonIcon icon={chevronDown} aria-hidden="true" className={`corv-menu-fold${groups[group] ? ' corv-menu-fold-open' : ''}`} />}
              </button>
            );
          })}
        </nav>
      </IonContent>
    </IonMenu>
  );
}
