/*
 * Feeds the scan page a code through a fake camera and checks where the lookup leads: to an
 * editable form, or to the e-form home with a message. The back office's answer is forced before
 * the page opens, since the scan starts the lookup without a tap. Request counts guard against one
 * code being looked up twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { backoffice, signIn } from '../../test-support/backoffice';
import { fakeCamera, type FakeCamera } from '../../test-support/fake-camera';
import { nav } from '../shell/navigation';
import { eformScreen } from './eform-nav';
import './eform-screens';
import { EFORM_NOT_FOUND_TEXT } from './lookups';
import { leaveScreens, showScreen } from '../../test-support/show-screen';

const ADMIN = '/cs/BPT30100/GetEformAdmin';
let cam: FakeCamera | null = null;

/**
 * Puts a plain screen underneath, so a test can see where going back ends.
 */
async function show(onBack: () => void) {
  await showScreen(eformScreen('qr', { onBack, tabIndex: 0 }), <div>below</div>);
}

beforeEach(async () => {
  await backoffice.reset();
  await signIn('technician', 'eform-qr-tests');
});
afterEach(async () => {
  // The camera may be unset if a test stopped early, hence the optional call; clearing it keeps
  // the next test from restoring an old one.
  cam?.restore();
  cam = null;
  await leaveScreens();
});

describe('the e-form Scan QR', () => {
  it("a found form opens editable in the scan page's place, with one lookup; its back runs the page's back", async () => {
    const rows = [{ CREFERENCE_NO: 'EF-1', CFORM_TYPE: 'WP', CTRANSACTION_CODE: '110020' }];
    await backoffice.force(ADMIN, { body: rows });
    cam = await fakeCamera('EF-QR-1');
    let backs = 0;
    await show(() => backs++);
    await expect.element(page.getByText('Info Detail')).toBeVisible();
    expect((await backoffice.callsTo(ADMIN)).map((c) => c.body)).toEqual([{ CPROPERTY_ID: 'DEMO', CUSER_LOGIN_ID: 'EMP001', CLANGUAGE_ID: 'ID', CFORM_QR_CODE: 'EF-QR-1' }]);
    await expect.element(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    // The plain screen and the detail. A detail pushed over the scan page instead of replacing it
    // would make 3.
    expect(nav.depth()).toBe(2);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByText('below')).toBeVisible();
    // The callback given to the scan page must run exactly once, although it is the detail that
    // was left.
    expect(backs).toBe(1);
  });

  // The refusal shows the server's own message, while the three answers without a usable record
  // share one fixed text.
  it.each([
    ['a refusal', { status: 500, body: { error: { message: 'Eform not found' } } }, 'Eform not found'],
    ['a 204, which holds no form', { status: 204 }, EFORM_NOT_FOUND_TEXT],
    ['an empty list', { body: [] }, EFORM_NOT_FOUND_TEXT],
    ['a list of texts, not of records', { body: ['EF-1'] }, EFORM_NOT_FOUND_TEXT],
  ])('%s lands on the e-form home with its message', async (_name, answer, shown) => {
    await backoffice.force(ADMIN, answer);
    cam = await fakeCamera('EF-QR-2');
    await show(() => {});
    await expect.element(page.getByText(shown)).toBeVisible();
    await expect.element(page.getByText('List Eform')).toBeVisible();
    expect(await backoffice.callsTo(ADMIN)).toHaveLength(1);
  });
});
