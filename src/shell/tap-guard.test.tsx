// The second tap of a quick double tap acts on nothing the first one brought under the finger, at
// every gap of a double tap, with Ionic's animations on and off; the same tap a moment later acts.
import type { CSSProperties } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Api } from './api/api';
import { corv_config } from './corv-config';
import { withLoadingDialog } from './loading-dialog';
import { nav, useScreenNav } from './navigation';
import { PlainScreen } from './PlainScreen';
import { closeAllOverlays, openOverlayCount, PopUp, QvPopUp } from './popups';
import { useSendGuard } from './send-guard';
import { MENU_PATH } from './side-menu/SideMenu';
import { backoffice, signIn } from '../../test-support/backoffice';
import { leaveScreens, popUp, showScreen, untilNoPopUp, untilStill } from '../../test-support/show-screen';
import { doubleTapByTouch, touchPointOf } from '../../test-support/touch';

// Any request of the stand-in does; each button sends its own label, so the record tells who sent.
const send = (label: string) => Api.vantoCall(`${corv_config.urlApi}${MENU_PATH}`, { emplstatus: label });

type Place = 'top' | 'middle' | 'bottom' | 'all';
const PLACES: Record<Place, CSSProperties> = {
  top: { top: 80, height: 100 },
  middle: { top: 360, height: 100 },
  bottom: { bottom: 0, height: 100 },
  all: { top: 0, bottom: 0 },
};

/** A full-width button at one place of the screen: the same place on every screen of a case. */
function Band({ label, at, onTap }: { label: string; at: Place; onTap: () => void }) {
  return (
    <button type="button" style={{ position: 'fixed', left: 0, right: 0, ...PLACES[at] }} onClick={onTap}>
      {label}
    </button>
  );
}

function Opened() {
  return <Band label="Open" at="middle" onTap={() => void send('open')} />;
}

function SendThenPush() {
  const screen = useScreenNav();
  const guard = useSendGuard();
  const tap = () =>
    guard.run(async () => {
      await withLoadingDialog(() => send('send'));
      screen.push(<Opened />);
    });
  return <Band label="Send" at="middle" onTap={tap} />;
}

function Plain({ title }: { title: string }) {
  const screen = useScreenNav();
  return <PlainScreen title={title} onBack={() => screen.pop()} />;
}

const QUESTION = 'Are you sure want to cancel this booking?';
function AskFirst() {
  const guard = useSendGuard();
  return <Band label="Cancel Booking" at="all" onTap={() => guard.run(async (step) => void (await step.ask(QUESTION)))} />;
}

function SubmitThenSuccess() {
  const guard = useSendGuard();
  const tap = () =>
    guard.run(async () => {
      await withLoadingDialog(() => send('submit'));
      void QvPopUp.showSuccessPop('Submitted Successfully');
    });
  return <Band label="Submit" at="top" onTap={tap} />;
}

function AddNew() {
  const open = () =>
    void PopUp.showCustomModalBottomSheet((close) => (
      <button
        type="button"
        style={{ width: '100%', height: '100vh' }}
        onClick={() => {
          void send('confirm');
          close();
        }}
      >
        Confirm
      </button>
    ));
  return <Band label="Add New" at="bottom" onTap={open} />;
}

const button = (name: string) => page.getByRole('button', { name, exact: true });
const dialogs = () => openOverlayCount('dialog') + openOverlayCount('sheet');
const sentLabels = async (read: () => Promise<{ body: unknown }[]>) => (await read()).map((c) => (c.body as { emplstatus: string }).emplstatus).join(' ');
const topTitle = () => [...document.querySelectorAll('.corv-screen')].at(-1)?.querySelector('.corv-bar-title')?.textContent ?? '';

interface Case {
  /** Shows the case's screen and answers what the first tap lands on. */
  setUp(): Promise<Element | { x: number; y: number }>;
  /** Waits for what the first tap brought, at rest. */
  changed(): Promise<void>;
  /** What the user sees and what went out, from the calls since the set-up. */
  state(sent: string): string;
  /** `state` after one tap, and after two taps a deliberate moment apart. */
  oneTap: string;
  twoTaps: string;
}

const CASES: Record<string, Case> = {
  'a screen pushed after a fast answer': {
    async setUp() {
      await showScreen(<SendThenPush />);
      return button('Send').element();
    },
    changed: async () => {
      await expect.element(button('Open')).toBeVisible();
      await untilStill();
    },
    state: (sent) => `${document.body.querySelector('.corv-screen:last-child')?.textContent} | ${sent}`,
    oneTap: 'Open | send',
    twoTaps: 'Open | send open',
  },
  'a detail left by its back arrow': {
    async setUp() {
      await showScreen(<Plain title="Dashboard" />);
      nav.push(<Plain title="Care" />);
      nav.push(<Plain title="Detail" />);
      await expect.poll(topTitle).toBe('Detail');
      return button('Back').element();
    },
    changed: async () => {
      await expect.poll(topTitle).toBe('Care');
      await untilStill();
    },
    state: () => topTitle(),
    oneTap: 'Care',
    twoTaps: 'Dashboard',
  },
  'a question whose "Cancel" opens under the finger': {
    async setUp() {
      await showScreen(<AskFirst />);
      // Where the question's "Cancel" will be: the finger's place, on the button that asks it.
      void QvPopUp.ask(QUESTION);
      const cancel = (await popUp(QUESTION)).getByRole('button', { name: 'Cancel', exact: true });
      await untilStill();
      const place = touchPointOf(cancel.element());
      await closeAllOverlays();
      await untilStill();
      return place;
    },
    changed: async () => {
      await popUp(QUESTION);
      await untilStill();
    },
    state: () => `${dialogs()} open`,
    oneTap: '1 open',
    twoTaps: '0 open',
  },
  'a pop-up closed over a button': {
    async setUp() {
      await showScreen(<Band label="Under" at="all" onTap={() => void send('under')} />);
      void QvPopUp.showSuccessPop('Saved');
      const ok = (await popUp('Saved')).getByRole('button', { name: 'OK', exact: true });
      await untilStill();
      return ok.element();
    },
    changed: async () => {
      await untilNoPopUp();
      await untilStill();
    },
    state: (sent) => `${dialogs()} open | ${sent}`,
    oneTap: '0 open | ',
    twoTaps: '0 open | under',
  },
  'the loading dialog, then the success pop-up': {
    async setUp() {
      await showScreen(<SubmitThenSuccess />);
      return button('Submit').element();
    },
    changed: async () => {
      await popUp('Submitted Successfully');
      await untilStill();
    },
    state: (sent) => `${dialogs()} open | ${sent}`,
    oneTap: '1 open | submit',
    twoTaps: '0 open | submit',
  },
  'a sheet whose button comes up under the finger': {
    async setUp() {
      await showScreen(<AddNew />);
      return button('Add New').element();
    },
    changed: async () => {
      await expect.element(button('Confirm')).toBeVisible();
      await untilStill();
    },
    state: (sent) => `${dialogs()} open | ${sent}`,
    oneTap: '1 open | ',
    twoTaps: '0 open | confirm',
  },
};

const ionicConfig = () => (window as unknown as { Ionic: { config: { set(key: string, value: unknown): void } } }).Ionic.config;

beforeAll(() => signIn('technician'));
afterEach(leaveScreens);

describe.each([
  ['off', false],
  ['on', true],
])('with animations %s', (_name, animated) => {
  beforeAll(() => ionicConfig().set('animated', animated));
  afterAll(() => ionicConfig().set('animated', false));

  const rows = Object.keys(CASES).flatMap((name) => [0, 40, 120, 250, 600].map((gap) => [name, gap] as const));
  it.each(rows)('%s: a second tap %i ms after the first', async (name, gap) => {
    const c = CASES[name]!;
    const target = await c.setUp();
    const sent = await backoffice.watch(MENU_PATH);
    await doubleTapByTouch(target, gap, c.changed);
    const expected = gap < 500 ? c.oneTap : c.twoTaps;
    await expect.poll(async () => c.state(await sentLabels(sent))).toBe(expected);
    // Nothing more comes of the second tap once the page is at rest.
    await untilStill();
    expect(c.state(await sentLabels(sent))).toBe(expected);
  });
});
