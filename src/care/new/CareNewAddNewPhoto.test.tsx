/*
 * Drives the photo page in a real browser against the test back office, where each test gets a
 * freshly created ticket. The page is shown on top of a small list screen, so leaving it can be
 * seen by the list's text. Photos come from a camera hook instead of a device, and the requests
 * the back office recorded are then read back by ticket number. Together the tests cover
 * submitting, refused requests and both ways of going back. Forced replies, the camera hook and
 * open screens are cleared after each test so that nothing carries over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cameraTestHook } from '../../platform/camera';
import { Api } from '../../shell/api/api';
import { corv_config } from '../../shell/corv-config';
import { PopScopeF316, handleBack } from '../../shell/navigation';
import { closeAllOverlays } from '../../shell/popups';
import { buildCareCreateRequest, CARE_CREATE_ENDPOINT } from '../shared/create-request';
import { backoffice, refused, signIn } from '../../../test-support/backoffice';
import { CareNewAddNewPhoto } from './CareNewAddNewPhoto';
import { sessionValues } from '../../shell/session';
import { leaveScreens, showScreen } from '../../../test-support/show-screen';

/**
 * Draws a plain 64 by 48 image and encodes it as JPEG, so the upload gets a file with real image
 * data and no fixture is needed.
 */
async function jpeg(): Promise<File> {
  const c = new OffscreenCanvas(64, 48);
  const g = c.getContext('2d')!;
  g.fillStyle = '#0196D0';
  g.fillRect(0, 0, 64, 48);
  return new File([await c.convertToBlob({ type: 'image/jpeg' })], 'p.jpg', { type: 'image/jpeg' });
}

/** A fresh ticket by unit on the back office: its first answer row. */
async function newTicket(): Promise<Record<string, unknown>> {
  // Built with the same request builder the app uses; it needs the session values, so sign-in has
  // to come first.
  const body = buildCareCreateRequest('1', sessionValues(), {
    by: 'unit',
    building: { bldid: 'TWA' },
    floor: { flrid: '01' },
    unit: { UnitId: 'A-0101' },
    type: { carecategoryid: 'MT' },
    callType: { calltypeid: 'NRM' },
    notes: 'photo test',
  });
  // A refusal or an answer that is not a list throws here with the whole reply in the message, so
  // a setup failure is not mistaken for a fault of the photo page.
  const r = await Api.vantoCall(corv_config.urlApi + CARE_CREATE_ENDPOINT, body as unknown as Record<string, unknown>);
  if (!r.ok || !Array.isArray(r.data)) throw new Error(`create failed: ${JSON.stringify(r)}`);
  return r.data[0] as Record<string, unknown>;
}

/**
 * Stands beneath the photo page; its text becoming visible is how the tests know the page has
 * closed.
 */
function List() {
  return (
    <PopScopeF316 onBack={() => {}}>
      <p>the list</p>
    </PopScopeF316>
  );
}

/**
 * Waits for the title before returning, so a test does not act on a page that is still being
 * shown.
 */
async function open(ticket: Record<string, unknown>, reload: () => void) {
  await showScreen(<CareNewAddNewPhoto ticket={ticket} kind="unit" bldid="TWA" unitid="A-0101" assetcd="" reload={reload} />, <List />);
  await expect.element(page.getByText('Add New Care')).toBeVisible();
}

/**
 * The picture must be injected before the camera choice is clicked, as that click is what asks for
 * it. Slots count from 1, like the page's test ids. It returns without waiting for the upload, so
 * callers poll for the thumbnail.
 */
async function addPhoto(slot: number) {
  cameraTestHook.injectNext(await jpeg());
  await page.getByTestId(`photo-slot-${slot}`).getByRole('button').first().click();
  await page.getByText('Take Photo From Camera').click();
}

/**
 * Filters by ticket number, because the recorded calls may include those made for other tickets.
 */
async function updateImageCalls(callno: string) {
  return (await backoffice.callsTo('care/updateImage')).filter((c) => (c.body as { callno: string }).callno === callno);
}

describe('the new-ticket photo page', () => {
  let ticket: Record<string, unknown>;
  let callno: string;
  beforeAll(async () => {
    await signIn('technician');
  });
  // A new ticket per test keeps the call counts apart: a photo request from one test cannot be
  // counted in the next.
  beforeEach(async () => {
    ticket = await newTicket();
    callno = String(ticket.callno);
  });
  // A forced refusal left in place could reach the next test, so it is dropped even when the test
  // failed halfway.
  afterEach(async () => {
    await backoffice.dropForced();
    cameraTestHook.clear();
    await leaveScreens();
  });

  it('records the three uploaded names under the ticket, reloads the list, closes with the create message', async () => {
    const reload = vi.fn();
    await open(ticket, reload);
    for (const n of [1, 2, 3]) await addPhoto(n);
    // Only a lower bound, since the upload calls are not filtered by ticket; the three thumbnails
    // on the next line are what show that this page's slots are filled.
    await expect.poll(async () => (await backoffice.callsTo('files/upload')).length).toBeGreaterThanOrEqual(3);
    await expect.poll(() => document.querySelectorAll('.corv-photo-slot img').length).toBe(3);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByText(String(ticket.create_message))).toBeVisible();
    await expect.element(page.getByText('the list')).toBeVisible();
    const [call] = await updateImageCalls(callno);
    const body = call!.body as Record<string, string>;
    // Compares the keys as a list, so their order counts and an extra field fails the test too.
    expect(Object.keys(body)).toEqual(['coid', 'callno', 'imgfile1', 'imgfile2', 'imgfile3', 'userid']);
    for (const k of ['imgfile1', 'imgfile2', 'imgfile3'] as const) expect(body[k]).toMatch(/\S/);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // With nothing in the slots, Submit still sends the request, unlike the back arrow, which skips
  // it.
  it('submits with no photo: three empty names, and still closes with the pop-up', async () => {
    const reload = vi.fn();
    await open(ticket, reload);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByText(String(ticket.create_message))).toBeVisible();
    const [call] = await updateImageCalls(callno);
    expect(call!.body).toMatchObject({ imgfile1: '', imgfile2: '', imgfile3: '' });
  });

  it('two quick taps on Submit send the photo request once', async () => {
    await open(ticket, vi.fn());
    // Taps the DOM element directly, so both clicks land in the same turn, before React can show
    // anything in between. Clicks through the page locator would be awaited one after the other.
    const submit = page.getByRole('button', { name: 'Submit' }).element() as HTMLElement;
    submit.click();
    submit.click();
    await expect.element(page.getByText(String(ticket.create_message))).toBeVisible();
    expect(await updateImageCalls(callno)).toHaveLength(1);
  });

  // A refusal makes the send step answer false, so the page is not popped and the slot keeps its
  // name for another try.
  it('a refused photo request shows the error and keeps the page and its photos', async () => {
    await open(ticket, vi.fn());
    await addPhoto(1);
    await expect.poll(() => document.querySelectorAll('.corv-photo-slot img').length).toBe(1);
    await backoffice.force('api/v1/care/updateImage', refused('Photo refused'));
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByText('Photo refused')).toBeVisible();
    // The error pop-up is cleared first, so the checks that follow look at the page itself.
    await closeAllOverlays();
    expect(document.querySelectorAll('.corv-photo-slot img').length).toBe(1);
    await expect.element(page.getByText('Add New Care')).toBeVisible();
  });

  // Three empty names mean there is nothing to record, so the page closes without a request and
  // the list is not reloaded. The create message still appears, because the arrow asks for it.
  it('the back arrow without photos leaves at once with the pop-up and sends nothing', async () => {
    const reload = vi.fn();
    await open(ticket, reload);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByText(String(ticket.create_message))).toBeVisible();
    expect(await updateImageCalls(callno)).toHaveLength(0);
    expect(reload).not.toHaveBeenCalled();
  });

  // Both ways back run the same sending step and differ only in whether the create message appears
  // when there is nothing to send.
  it.each(['the back arrow', 'the system back'])('%s after an upload records the photo before leaving', async (how) => {
    await open(ticket, vi.fn());
    await addPhoto(2);
    await expect.poll(() => document.querySelectorAll('.corv-photo-slot img').length).toBe(1);
    if (how === 'the back arrow') await page.getByRole('button', { name: 'Back' }).click();
    else handleBack();
    await expect.element(page.getByText('the list')).toBeVisible();
    const [call] = await updateImageCalls(callno);
    const body = call!.body as Record<string, string>;
    // Slot position is kept: a photo in slot 2 arrives as imgfile2 with imgfile1 empty, not moved
    // up to the first place.
    expect(body.imgfile1).toBe('');
    expect(body.imgfile2).toMatch(/\S/);
  });

  // The first back fails to send and notes that failure. The second finds the note and leaves
  // without trying again, so the photo name stays unrecorded.
  it('a failed photo request on leaving is shown, and a second back then leaves', async () => {
    await open(ticket, vi.fn());
    await addPhoto(1);
    await expect.poll(() => document.querySelectorAll('.corv-photo-slot img').length).toBe(1);
    await backoffice.force('api/v1/care/updateImage', refused('Photo refused'));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByText('Photo refused')).toBeVisible();
    // The error has to be dismissed before the back arrow beneath it can be clicked.
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByText('the list')).toBeVisible();
  });
});
