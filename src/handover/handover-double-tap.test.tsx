// A quick double tap by a finger on the customer's signature pad's "Next": the employee's pad comes
// up in its place with its own "Next" under the finger, and the second tap must not ask for a
// signature over it.
import { afterAll, beforeAll, expect } from 'vitest';
import { page } from 'vitest/browser';
import { openOverlayCount } from '../shell/popups';
import { answered, backoffice, signIn } from '../../test-support/backoffice';
import { describeDoubleTaps } from '../../test-support/double-tap-table';
import { showScreen, untilStill } from '../../test-support/show-screen';
import { SignatureReceiveBy } from './HandoverSignatures';
import { registerHandoverScreenTable } from './handover-screens';
import { HEADER_PATH } from './requests';
import { drawSignature } from '../../test-support/signature-pen';

const header = { deptcd: 'ENG', trtyp: 'HO', strtyp: 'UNIT', agreno: 'AG-T', unitid: 'A-0101', aunitid: 'A-0101', emplid: 'EMP001', handdt: '20261226', bldnm: 'Tower A', flrnm: 'Floor 1', custnm: 'Budi', handsta: '0', forcefl: '0' };
const ASK = 'Please insert Signature';

const heading = () => document.querySelectorAll('[data-testid="sign-heading"]');
const asked = () => [...document.querySelectorAll('.corv-overlay-content')].some((o) => o.textContent?.includes(ASK));
let signatures: () => Promise<{ body: unknown }[]> = async () => [];
const sentModes = async () => (await signatures()).map((c) => (c.body as { mode: string }).mode).join(' ');

beforeAll(async () => {
  registerHandoverScreenTable();
  await signIn('technician');
});
afterAll(() => backoffice.dropForced());

describeDoubleTaps({
  'the customer\'s signature pad\'s "Next"': {
    async setUp() {
      await backoffice.dropForced();
      // The customer's signature taken (mode "5"), whatever the stand-in's handovers hold.
      await backoffice.force(HEADER_PATH, answered([]));
      await showScreen(<SignatureReceiveBy header={header} items={[]} />);
      await expect.element(page.getByTestId('signature-pad')).toBeVisible();
      await drawSignature();
      await untilStill();
      signatures = await backoffice.watch(HEADER_PATH);
      return page.getByRole('button', { name: 'Next', exact: true }).element();
    },
    async changed() {
      await expect.poll(() => heading()[heading().length - 1]?.textContent ?? '').toMatch(/^HANDOVER BY/);
      await expect.element(page.getByTestId('signature-pad')).toBeVisible();
      await untilStill();
    },
    state: async () => `${await sentModes()} | ${heading()[heading().length - 1]?.textContent?.split(' :')[0]} | ${openOverlayCount()} open${asked() ? `, ${ASK}` : ''}`,
    oneTap: '5 | HANDOVER BY | 0 open',
    // The employee's empty pad's "Next", under the finger.
    twoTaps: `5 | HANDOVER BY | 1 open, ${ASK}`,
  },
});
