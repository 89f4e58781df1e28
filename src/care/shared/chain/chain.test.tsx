import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ReactElement } from 'react';
import { cameraTestHook } from '../../../platform/camera';
import { setLocationProviderForTests, type LocationFix, type LocationProvider } from '../../../platform/location';
import { setUrlDownloadFile } from '../../../shell/api/download-address';
import { corv_config } from '../../../shell/corv-config';
import { handleBack, nav } from '../../../shell/navigation';
import { NO_FILENAME_TEXT } from '../../../shell/api/upload';
import { isLoadingDialogOpen } from '../../../shell/loading-dialog';
import { closeAllOverlays } from '../../../shell/popups';
import type { CareTicket } from '../care-ticket';
import {
  AssignStep,
  CareTaskDetailAssign,
  CareTaskDetailConfirmed,
  CareTaskDetailOnProgress,
  CareTaskDetailOnProgressConfirm,
  CareTaskDetailOnProgressSign,
  CareTaskDetailOnProgressSolution,
  CareTaskDetailSolved,
  ConfirmStep,
  ProgressStep,
  type ChainRole,
} from './index';
import { rereadTicket } from './use-reread';
import { serviceDeskChain } from '../../tr/desk-chain';
// The steps open one another by name: care's table is registered as the care screens load.
import '../../care-screens';
import { backoffice, signIn, type RecordedCall } from '../../../../test-support/backoffice';
import { leaveScreens, showScreen } from '../../../../test-support/show-screen';
import { drawSignature } from '../../../../test-support/signature-pen';

const CREATE = '/corvanta/api/v1/care/create_v3';
const LIST = '/corvanta/api/v1/care/list';
const UPLOAD = '/corvanta/files/upload';

/** A POST as recorded: its body is the JSON object the app sent. */
type PostCall = RecordedCall & { body: Record<string, unknown> };
/**
 * Length of the back office's call log when the current test began. The helpers below slice from
 * here, so calls left by earlier tests do not disturb the counts.
 */
let mark = 0;
/**
 * Calls made by the test's own helpers are in the log too: a `listed()` after the mark adds a list
 * request to what this returns.
 */
async function callsSinceMark(path: string): Promise<PostCall[]> {
  return (await backoffice.calls()).slice(mark).filter((c): c is PostCall => c.path === path && c.method === 'POST');
}
async function setMark(): Promise<void> {
  mark = (await backoffice.calls()).length;
}
/**
 * One endpoint takes the whole chain, told apart by `mode`: '3' starts the work, '4' saves
 * progress, '5' records the solution and later the signature, '6' finishes. Refused attempts are
 * counted as well.
 */
async function createCalls(mode: string): Promise<Record<string, unknown>[]> {
  return (await callsSinceMark(CREATE)).map((c) => c.body).filter((b) => b.mode === mode);
}

/** A phone at one place; `mocked` marks every fix as coming from a mock provider. */
function fakeLocation(mocked: boolean): LocationProvider & { move: () => void } {
  // Holds one watcher at a time: a second `watchPosition` replaces the first, and the function it
  // returns clears whichever is current.
  let listener: ((f: LocationFix) => void) | null = null;
  const fix = (): LocationFix => ({ lat: -6.2, lon: 106.8, mocked });
  return {
    isServiceEnabled: async () => true,
    requestEnableService: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getCurrentPosition: async () => fix(),
    watchPosition: async (onFix) => {
      listener = onFix;
      return () => (listener = null);
    },
    // Pushes a fix to the current watcher, and does nothing when there is none.
    move: () => listener?.(fix()),
  };
}

/**
 * Patches that put a ticket at a known point of the chain. `assign` blanks the actual times,
 * because a start recorded by an earlier test would otherwise still be on the ticket.
 */
const stateOf = {
  assign: { status: 'Assign', callstatus: '1', actualstartdate: '', actualstarttime: '', actualenddate: '', actualendtime: '' },
  onProgress: { status: 'On Progress', callstatus: '7', actualstartdate: '20261211', actualstarttime: '0930' },
};

const patchTicket = (callno: string, patch: Record<string, unknown>) => backoffice.patchCareTicket(callno, patch);

/**
 * Reads the ticket the way the screens do, so tests pass on the shape the list really answers
 * with. A ticket that is not in the technician's list throws here with its number, instead of
 * failing later as a puzzling screen. The desk tests pass a bare `callno` instead.
 */
async function listed(callno: string): Promise<CareTicket> {
  const r = await rereadTicket('technicianTask', { callno });
  if (!r.ok || !r.data) throw new Error(`ticket ${callno} is not in the task list`);
  return r.data;
}

/**
 * Stands in for the list's refresh. It makes no request itself, so list calls counted in a test
 * come from the steps and from `listed()`.
 */
const reload = vi.fn();

/**
 * The second argument lies beneath the step, so seeing `task-list` again shows that the chain has
 * closed.
 */
async function open(screen: ReactElement): Promise<void> {
  await showScreen(screen, <div data-testid="task-list">Task list</div>);
}

/**
 * Draws a real JPEG instead of using made-up bytes, so whatever decodes the picture on its way to
 * the upload has a valid image to work with.
 */
function photo(name: string): File {
  const c = document.createElement('canvas');
  c.width = 64;
  c.height = 48;
  const g = c.getContext('2d')!;
  g.fillStyle = '#0196D0';
  g.fillRect(0, 0, 64, 48);
  // A data URL is a header, a comma and the base64 text, so index 1 is the payload. `atob` turns
  // it into a string with one character per byte, which the next line copies into an array.
  const bin = atob(c.toDataURL('image/jpeg').split(',')[1]!);
  const bytes = Uint8Array.from(bin, (ch) => ch.charCodeAt(0));
  return new File([bytes], name, { type: 'image/jpeg' });
}

/** Fills the photo slots of the screen one after the other (camera), waiting for each upload. */
async function addPhotos(slotPrefix: string, count: number): Promise<void> {
  for (let i = 1; i <= count; i++) {
    // The photo has to be queued before the button is tapped, since the camera hook hands it over
    // on the next shot.
    cameraTestHook.injectNext(photo(`p${i}.jpg`));
    await page.getByTestId(`${slotPrefix}-${i}`).getByRole('button', { name: 'Add photo' }).click();
    await page.getByRole('button', { name: 'Take Photo From Camera' }).click();
    // A slot's `data-file` is '' until its upload has landed. Waiting here keeps the uploads in
    // slot order, which the solution test relies on when it compares the recorded names.
    await expect.poll(() => document.querySelector(`[data-testid="${slotPrefix}-${i}"]`)?.getAttribute('data-file'), { timeout: 15000 }).not.toBe('');
  }
}

/**
 * The file names in slots 1 to 3, with '' for a slot that is empty or not on screen, so the result
 * has three entries either way.
 */
function slotFiles(prefix: string): string[] {
  return [1, 2, 3].map((i) => document.querySelector(`[data-testid="${prefix}-${i}"]`)?.getAttribute('data-file') ?? '');
}

beforeAll(() => signIn('technician'));
// Clears what a test can leave behind: a queued photo that was never taken, calls counted on
// `reload` and a mocked location. The mark comes last, so the count starts from a settled state.
beforeEach(async () => {
  cameraTestHook.clear();
  reload.mockClear();
  setLocationProviderForTests(fakeLocation(false));
  await setMark();
});
// The screens go first, so a step that is still mounted never sees the fake location being taken
// away.
afterEach(async () => {
  await leaveScreens();
  setLocationProviderForTests(null);
});

describe('start of work', () => {
  it('records the local start time, reloads the list and goes on to the work in progress', async () => {
    await patchTicket('1006', stateOf.assign);
    await open(<CareTaskDetailAssign ticket={await listed('1006')} reload={reload} />);
    await expect.element(page.getByTestId('owner')).toBeVisible();
    await expect.element(page.getByTestId('plan-start')).toHaveTextContent('11 Dec 2026 - 09:00');
    // A blank start time is shown as a dash.
    await expect.element(page.getByTestId('actual-start')).toHaveTextContent('-');
    await page.getByRole('button', { name: 'ON PROGRESS' }).click();
    // The pattern accepts both "Save" and "Save Changes". Which one appears depends on the
    // ticket's inspector, which does not matter to this test.
    await expect.element(page.getByRole('button', { name: /^Save/ })).toBeVisible();
    const [start] = await createCalls('3');
    // JSON objects keep the order in which their keys were written, so this pins the order of the
    // first six fields in the request, not just their presence.
    expect(Object.keys(start!).slice(0, 6)).toEqual(['coid', 'userid', 'callno', 'actualstartdt', 'actualstarttm', 'mode']);
    expect(start).toMatchObject({ coid: 'DEMO', userid: 'EMP001', callno: '1006', priority: '' });
    // Eight digits in the form 20261211. The value itself depends on the day of the run, so just
    // the shape is checked.
    expect(String(start!.actualstartdt)).toMatch(/^\d{8}$/);
    expect(reload).toHaveBeenCalled();
  });

  it('a mocked position stops the start before anything is sent', async () => {
    await patchTicket('1006', stateOf.assign);
    setLocationProviderForTests(fakeLocation(true));
    await open(<CareTaskDetailAssign ticket={await listed('1006')} reload={reload} />);
    // Nothing has been tapped yet: the position is checked as the step opens, and a mocked one
    // closes it back to the list.
    await expect.element(page.getByText('Please turn off your mock location!')).toBeVisible();
    await expect.element(page.getByTestId('task-list')).toBeVisible();
    expect(await createCalls('3')).toEqual([]);
  });

  it('a refused start leaves the ticket assigned and says why; a second try sends again', async () => {
    await patchTicket('1006', stateOf.assign);
    await open(<CareTaskDetailAssign ticket={await listed('1006')} reload={reload} />);
    // The forced answer is used up by the next create request, so the second tap further down gets
    // the normal reply.
    await backoffice.force(CREATE, { body: { status: '0', message: 'Server is busy' } });
    await page.getByRole('button', { name: 'ON PROGRESS' }).click();
    await expect.element(page.getByText('Server is busy')).toBeVisible();
    await closeAllOverlays();
    // Asks the server, not the screen, to show that the refusal left the stored status alone.
    expect((await listed('1006')).status).toBe('Assign');
    expect(reload).not.toHaveBeenCalled();
    await page.getByRole('button', { name: 'ON PROGRESS' }).click();
    await expect.element(page.getByRole('button', { name: /^Save/ })).toBeVisible();
    expect(await createCalls('3')).toHaveLength(2);
  });
});

describe('work in progress', () => {
  // Everything the progress form can save is blank or zero, and nobody is the inspector yet. The
  // first save therefore has to supply every value the test later finds again.
  const fresh = { ...stateOf.onProgress, inspectedby: '', memo: '', imagefile: '', imagefile2: '', imagefile3: '', chargeableflag: 0, reqflag: 0, estamount: 0, invoiceamount: 0 };

  it('saves twice without losing the ticks and the estimate, and only the inspector sees NEXT', async () => {
    await patchTicket('1011', fresh);
    await open(<CareTaskDetailOnProgress ticket={await listed('1011')} reload={reload} />);
    // Without `exact` the name "Save" would also match "Save Changes". Waiting for the button
    // first also matters for the next line, since NEXT is missing from a screen that has not
    // loaded too.
    await expect.element(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    expect(page.getByRole('button', { name: 'NEXT' }).elements()).toHaveLength(0);

    await addPhotos('work-photo', 3);
    await page.getByPlaceholder('Type here...').fill('Heater element replaced');
    await page.getByRole('checkbox', { name: 'Chargeable' }).click();
    await page.getByRole('checkbox', { name: 'Need Material/Subcon' }).click();
    await page.getByPlaceholder('0').fill('1500000');
    // The field groups thousands with dots while typing: 1500000 shows as 1.500.000. The request
    // carries the plain digits, '1500000', as checked at the end.
    await expect.poll(() => document.querySelector<HTMLInputElement>('ion-input input')?.value).toBe('1.500.000');
    // Taken before the save, to compare with the slots after the re-read and with the names in
    // both requests.
    const firstNames = slotFiles('work-photo');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.element(page.getByText('Data has been saved.')).toBeVisible();
    // Closing the first confirmation matters for the second save: the same text is awaited again
    // below and must not be the old popup.
    await closeAllOverlays();

    // The fresh copy: this user is now the inspector, and the ticket's values are back on screen.
    await expect.element(page.getByRole('button', { name: 'Save Changes' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
    await expect.element(page.getByRole('checkbox', { name: 'Chargeable' })).toBeChecked();
    await expect.element(page.getByRole('checkbox', { name: 'Need Material/Subcon' })).toBeChecked();
    await expect.poll(() => document.querySelector<HTMLInputElement>('ion-input input')?.value).toBe('1.500.000');
    expect(slotFiles('work-photo')).toEqual(firstNames);
    await expect.element(page.getByTestId('by')).toHaveTextContent(corv_config.userData!.EmplNm);
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect.element(page.getByText('Data has been saved.')).toBeVisible();

    const saves = await createCalls('4');
    expect(saves).toHaveLength(2);
    // The second save follows a re-read and nothing is typed in between. Equal bodies show that
    // the form was refilled from the server, since a form left blank would have sent 0 and '' over
    // the stored values.
    for (const s of saves) {
      expect(s).toMatchObject({ callno: '1011', chargeableflag: 1, reqflag: 1, estamt: '1500000', inspectby: 'EMP001', mmemo: 'Heater element replaced' });
      expect([s.imgfile, s.imgfile2, s.imgfile3]).toEqual(firstNames);
    }
    expect(firstNames.every((n) => n.startsWith('image'))).toBe(true);
  });

  it('sends one save for a quick double tap', async () => {
    // Memo and photo are already on the ticket, so Save can be tapped without filling in the form.
    await patchTicket('1011', { ...fresh, memo: 'Checked', imagefile: 'seed-a.jpg' });
    await open(<CareTaskDetailOnProgress ticket={await listed('1011')} reload={reload} />);
    // Keeps the first save under way for 600 ms, so the second tap falls while it is still
    // running.
    await backoffice.force(CREATE, { delayMs: 600 });
    const save = page.getByRole('button', { name: 'Save', exact: true });
    await expect.element(save).toBeVisible();
    // The DOM's own `click()` fires at once, so both taps come in the same turn before React can
    // disable or replace the button. Awaited locator clicks would leave a gap between them.
    (save.element() as HTMLButtonElement).click();
    (save.element() as HTMLButtonElement).click();
    await expect.element(page.getByText('Data has been saved.')).toBeVisible();
    expect(await createCalls('4')).toHaveLength(1);
  });

  it('a failed save keeps everything on screen and says why', async () => {
    await patchTicket('1011', { ...fresh, memo: 'Checked', imagefile: 'seed-a.jpg' });
    await open(<CareTaskDetailOnProgress ticket={await listed('1011')} reload={reload} />);
    await backoffice.force(CREATE, { body: { status: '0', message: 'Ticket is locked' } });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.element(page.getByText('Ticket is locked')).toBeVisible();
    await closeAllOverlays();
    await expect.element(page.getByPlaceholder('Type here...')).toHaveValue('Checked');
    expect(reload).not.toHaveBeenCalled();
    // Saving makes the user the inspector, so a blank `inspectedby` on the server shows that
    // nothing was stored.
    expect((await listed('1011')).inspectedby).toBe('');
  });

  it('a failed re-read says why and shows that there is nothing to work on', async () => {
    // Read before the failure is forced. Otherwise this call would use up the failing answer and
    // the screen's own re-read would succeed.
    const ticket = await listed('1011');
    await backoffice.force(LIST, { body: { status: '0', message: 'List service is down' } });
    await open(<CareTaskDetailOnProgress ticket={ticket} reload={reload} />);
    await expect.element(page.getByText('List service is down')).toBeVisible();
    await closeAllOverlays();
    await expect.element(page.getByText("There's no transaction.")).toBeVisible();
  });

  it('refuses NEXT while an estimate has no actual amount', async () => {
    // `inspectedby` is the signed-in technician's ID, without which NEXT would not be shown. The
    // estimate of 500000 against an actual amount of 0 is what gets refused.
    await patchTicket('1011', { ...fresh, inspectedby: 'EMP001', estamount: 500000, invoiceamount: 0, chargeableflag: 1 });
    await open(<CareTaskDetailOnProgress ticket={await listed('1011')} reload={reload} />);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect.element(page.getByText('Actual Amount Has Not been Create')).toBeVisible();
  });
});

describe('solution and signature', () => {
  it('refuses blanks, names its photos apart from the work photos, and sends once', async () => {
    // The ticket already has a work photo whose name begins with `image1-1011`, so solution photos
    // named the same way would clash with it.
    await patchTicket('1011', { ...stateOf.onProgress, imagefile: 'image1-1011-TWA-A-0202-x.jpg' });
    const ticket = await listed('1011');
    await open(<CareTaskDetailOnProgressSolution ticket={ticket} reload={reload} />);
    // Spaces alone count as blank. "Authorized By" is empty at this point too, yet the message
    // names the solution, so that is checked first.
    await page.getByPlaceholder('Type here...').fill('   ');
    await page.getByRole('button', { name: 'PLEASE SIGN' }).click();
    await expect.element(page.getByText('Please insert Solution')).toBeVisible();
    await closeAllOverlays();

    await page.getByPlaceholder('Type here...').fill('New thermostat fitted');
    await addPhotos('solution-slot', 3);
    await page.getByPlaceholder('Authorized By').fill('  ');
    await page.getByRole('button', { name: 'PLEASE SIGN' }).click();
    await expect.element(page.getByText('Please insert Authorized By')).toBeVisible();
    await closeAllOverlays();

    await page.getByPlaceholder('Authorized By').fill('Ibu Sari');
    // The delay holds the first request open while the second tap arrives. Both taps act on the
    // raw element, so no waiting separates them.
    await backoffice.force(CREATE, { delayMs: 600 });
    const sign = page.getByRole('button', { name: 'PLEASE SIGN' }).element() as HTMLButtonElement;
    sign.click();
    sign.click();
    await expect.element(page.getByTestId('signature-pad')).toBeVisible();
    const sent = await createCalls('5');
    expect(sent).toHaveLength(1);
    // This mode '5' request goes out with a blank `signfile`. The signature step sends the same
    // mode again with the file name filled in.
    expect(sent[0]).toMatchObject({ solution: 'New thermostat fitted', acceptby: 'Ibu Sari', signfile: '' });
    // Upload names travel in the query string, not in the body. The expected list also shows that
    // the slot number is part of the name, so three photos of one ticket stay apart.
    const uploads = (await callsSinceMark(UPLOAD)).map((c) => (c.query as { fileupload: string }).fileupload);
    expect(uploads).toEqual(['solution1-1011-TWA-A-0202', 'solution2-1011-TWA-A-0202', 'solution3-1011-TWA-A-0202']);
    expect(reload).toHaveBeenCalled();
  });

  it('signs in landscape, sends the signature once, and refuses an empty pad', async () => {
    await patchTicket('1011', { ...stateOf.onProgress, solution: 'Fixed', imgsol1: 's1.jpg', imgsol2: '', imgsol3: '', acceptedby: 'Ibu Sari' });
    // The test browser does not turn, so the 390 by 844 phone viewport is swapped by hand. The
    // `finally` below restores it even when an assertion fails, or later tests would run in
    // landscape.
    await page.viewport(844, 390);
    try {
      await open(<CareTaskDetailOnProgressSign ticket={await listed('1011')} reload={reload} />);
      const next = page.getByRole('button', { name: 'Next' });
      await expect.element(next).toBeVisible();
      await next.click();
      // The refusal comes before any upload: the whole test ends with a single upload, the one for
      // the drawn signature.
      await expect.element(page.getByText('Please insert Signature')).toBeVisible();
      await closeAllOverlays();

      await drawSignature();
      await backoffice.force(CREATE, { delayMs: 600 });
      const el = next.element() as HTMLButtonElement;
      el.click();
      el.click();
      await expect.element(page.getByRole('button', { name: 'Submit' })).toBeVisible();
      const sent = await createCalls('5');
      expect(sent).toHaveLength(1);
      // Nobody typed these values here. They come from the patched ticket by way of the step's
      // re-read, with the ticket's `acceptedby` sent as `acceptby`.
      expect(sent[0]).toMatchObject({ callno: '1011', solution: 'Fixed', imgsol1: 's1.jpg', acceptby: 'Ibu Sari' });
      // The pattern has no end anchor, because the stored name may carry more after the ticket's
      // part.
      expect(String(sent[0]!.signfile)).toMatch(/^Signature-Image-1011-TWA-A-0202/);
      const uploads = await callsSinceMark(UPLOAD);
      expect(uploads).toHaveLength(1);
      // The stored picture is the PNG the pad made.
      const stored = (await listed('1011')).signfile as string;
      const png = await (await fetch(setUrlDownloadFile(stored))).arrayBuffer();
      // A PNG file starts with 0x89 followed by the letters P, N and G, so four bytes are enough
      // to tell the format.
      expect([...new Uint8Array(png).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    } finally {
      await page.viewport(390, 844);
    }
  });
});

describe('leaving the signature', () => {
  // A ticket whose solution is already recorded, which is the state the signature step expects to
  // find on the server.
  const solved = { ...stateOf.onProgress, solution: 'Fixed', imgsol1: 's1.jpg', imgsol2: '', imgsol3: '', acceptedby: 'Ibu Sari' };

  it('a failed upload sends no create request, says why, and keeps the drawing for a second try', async () => {
    await patchTicket('1011', solved);
    await page.viewport(844, 390);
    try {
      await open(<CareTaskDetailOnProgressSign ticket={await listed('1011')} reload={reload} />);
      const next = page.getByRole('button', { name: 'Next' });
      await expect.element(next).toBeVisible();
      await drawSignature();
      // The file server answers without naming a stored file: the signature did not land.
      await backoffice.force(UPLOAD, { status: 200, body: {} });
      await next.click();
      await expect.element(page.getByText(NO_FILENAME_TEXT)).toBeVisible();
      // A loading dialog left open after the failure would cover the button needed for the second
      // try.
      expect(isLoadingDialogOpen()).toBe(false);
      // The upload comes before the create request, so a signature that did not land is never
      // recorded on the ticket.
      expect(await createCalls('5')).toHaveLength(0);
      await page.getByRole('button', { name: 'OK' }).click();
      // Not drawn again: the pad still holds the first drawing.
      await next.click();
      await expect.element(page.getByRole('button', { name: 'Submit' })).toBeVisible();
      // One upload that failed and one that landed, against a single create request below.
      expect(await callsSinceMark(UPLOAD)).toHaveLength(2);
      const sent = await createCalls('5');
      expect(sent).toHaveLength(1);
      expect(String(sent[0]!.signfile)).toMatch(/^Signature-Image-1011-/);
    } finally {
      await page.viewport(390, 844);
    }
  });

  it.each(['the Back button', 'the back road'])('by %s: portrait again, then the solution step, nothing sent', async (how) => {
    await patchTicket('1011', solved);
    const asked: string[] = [];
    // Records the orientations asked for without turning anything, which makes their order
    // testable. The mock resolves, so the step sees a lock that worked.
    const lock = vi.spyOn(screen.orientation as unknown as { lock: (k: string) => Promise<void> }, 'lock').mockImplementation(async (k) => {
      asked.push(k);
    });
    try {
      await open(<CareTaskDetailOnProgressSign ticket={await listed('1011')} reload={reload} />);
      await expect.element(page.getByRole('button', { name: 'Next' })).toBeVisible();
      // Opening the step asks for landscape exactly once, before any tap.
      expect(asked).toEqual(['landscape']);
      // The other case calls `handleBack()` directly, the way back that does not pass through the
      // button. Both have to release the landscape lock.
      if (how === 'the Back button') await page.getByRole('button', { name: 'Back' }).click();
      else handleBack();
      await expect.element(page.getByRole('button', { name: 'PLEASE SIGN' })).toBeVisible();
      expect(asked).toEqual(['landscape', 'portrait']);
      // The solution step takes the signature's place, over the list.
      expect(nav.depth()).toBe(2);
      expect(await createCalls('5')).toHaveLength(0);
    } finally {
      // The spy sits on the browser's shared `screen.orientation`, so leaving it in place would
      // affect later tests.
      lock.mockRestore();
    }
  });
});

describe('finish', () => {
  // A ticket with everything the finish sends already stored: solution, memo, signature file and
  // who accepted the work.
  const signed = { ...stateOf.onProgress, solution: 'Fixed', memo: 'Done', signfile: 'sig.png', acceptedby: 'Ibu Sari', imgsol1: 's1.jpg' };

  it('records the end once, reloads and closes the chain', async () => {
    await patchTicket('1011', signed);
    await open(<CareTaskDetailOnProgressConfirm ticket={await listed('1011')} reload={reload} />);
    await expect.element(page.getByTestId('accepted-by')).toHaveTextContent('Ibu Sari');
    // Holds the finish open for 400 ms so that the second tap meets a request still under way.
    await backoffice.force(CREATE, { delayMs: 400 });
    const submit = page.getByRole('button', { name: 'Submit' }).element() as HTMLButtonElement;
    submit.click();
    submit.click();
    await expect.element(page.getByText('Submitted Successfully')).toBeVisible();
    await expect.element(page.getByTestId('task-list')).toBeVisible();
    const sent = await createCalls('6');
    expect(sent).toHaveLength(1);
    // The technician's order puts the start pair before the end pair. Roles with `finishKeyOrder`
    // set to 'staff' send the end first, which the last test of this file checks.
    expect(Object.keys(sent[0]!).slice(0, 11)).toEqual([
      'coid', 'userid', 'callno', 'solution', 'mmemo', 'signfile', 'actualstartdt', 'actualstarttm', 'actualenddt', 'actualendtm', 'mode',
    ]);
    // The ticket has a start date of 20261211, yet the finish sends `actualstartdt` blank. The
    // start was already recorded by mode '3'.
    expect(sent[0]).toMatchObject({ solution: 'Fixed', mmemo: 'Done', signfile: 'sig.png', actualstartdt: '' });
    expect(reload).toHaveBeenCalledTimes(1);
    expect((await listed('1011')).status).toBe('Solved');
  });

  it('a mocked position sends the user back to the signature', async () => {
    await patchTicket('1011', signed);
    // Unlike at the start of work, where a mocked position returns to the list, here the user
    // lands one step back, on the signature.
    setLocationProviderForTests(fakeLocation(true));
    await open(<CareTaskDetailOnProgressConfirm ticket={await listed('1011')} reload={reload} />);
    await expect.element(page.getByText('Please turn off your mock location!')).toBeVisible();
    await closeAllOverlays();
    await expect.element(page.getByTestId('signature-box')).toBeVisible();
    expect(await createCalls('6')).toEqual([]);
  });
});

describe('closed views', () => {
  it('show the recorded times of a ticket without a call type', async () => {
    // The stored date and time are joined for display: 20261203 and 0930 become "03 Dec 2026 -
    // 09:30".
    await patchTicket('1016', { calltypeid: '', actualstartdate: '20261203', actualstarttime: '0930', actualenddate: '20261203', actualendtime: '1130' });
    const ticket = await listed('1016');
    await open(<CareTaskDetailSolved ticket={ticket} reload={reload} />);
    await expect.element(page.getByTestId('actual-start')).toHaveTextContent('03 Dec 2026 - 09:30');
    await expect.element(page.getByTestId('actual-end')).toHaveTextContent('03 Dec 2026 - 11:30');
    await expect.element(page.getByTestId('accepted-by')).toHaveTextContent('Building Manager');
  });

  it('the confirmed view goes back to the list beneath and reloads it', async () => {
    // With no owner name on the ticket the view shows "system" instead of an empty field.
    await patchTicket('1018', { calltypeid: '', ownername: '' });
    await open(<CareTaskDetailConfirmed ticket={await listed('1018')} reload={reload} />);
    await expect.element(page.getByTestId('owner')).toHaveTextContent('system');
    await expect.element(page.getByTestId('last-action')).toHaveTextContent('20 Nov 2026 - 11:30');
    await expect.element(page.getByTestId('actual-end')).toHaveTextContent('20 Nov 2026 - 11:30');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('task-list')).toBeVisible();
    expect(reload).toHaveBeenCalledTimes(1);
    // One request comes from `listed()` before the view opens, which leaves one for the view
    // itself. The mocked `reload` adds none.
    expect(await callsSinceMark(LIST)).toHaveLength(2);
  });
});

describe('a role configured like the staff roles', () => {
  // The desk's own tasks (MY TASK): 1022 waits to be started, 1013 is under way.
  beforeAll(() => signIn('serviceDesk'));
  // The sign-in is shared by the whole file, so it goes back to the technician for any block that
  // may be added after this one.
  afterAll(() => signIn('technician'));
  // Stands for a role's own work ahead of the start. It answers `ok: true`, which lets the start
  // go on.
  const before = vi.fn(async () => ({ ok: true as const }));
  const staff: ChainRole = {
    name: 'serviceDesk',
    rereadList: 'deskMyTask',
    inspectorMatch: 'emplnm',
    finishKeyOrder: 'staff',
    assignPosition: 'deskAssign',
    confirmPosition: 'deskConfirm',
    assignRereads: true,
    // The role draws the body of the first step itself and decides when to call `startWork`,
    // passing in what has to run before the start is sent.
    assignBody: ({ ticket, startWork }) => (
      <button type="button" onClick={() => startWork(before)}>
        Start {String(ticket.callno)}
      </button>
    ),
    progressReloadsOnOpen: true,
    // The steps after the first open the desk's own screens by name.
    screens: serviceDeskChain.screens,
  };

  it('re-reads from its own list, runs its own step before the start, and matches the inspector by name', async () => {
    // Stored by ID, answered by the desk's list under the name.
    await patchTicket('1022', { ...stateOf.assign, inspectedby: corv_config.emplid });
    // The call number comes with spaces around it and must still find ticket 1022 in the desk's
    // list.
    await open(<AssignStep role={staff} ticket={{ callno: ' 1022 ' }} reload={reload} />);
    await page.getByRole('button', { name: 'Start 1022' }).click();
    await expect.element(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
    expect(before).toHaveBeenCalledTimes(1);
    expect(await createCalls('3')).toHaveLength(1);
    const reads = await callsSinceMark('/corvanta/api/v1/care/call/list_v2');
    // The start step and the progress step both read the ticket, so two is the least to expect.
    expect(reads.length).toBeGreaterThanOrEqual(2);
    // A single-ticket re-read goes in the table's order, not in MY TASK's list order.
    expect(Object.keys(reads[0]!.body)).toEqual(['coid', 'tenantid', 'callno', 'outstanding', 'path', 'emplid', 'newflag']);
    // One call follows the recorded start, the other comes as the progress step opens.
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('becomes the inspector by its own save: NEXT then shows under the name the list answers', async () => {
    await patchTicket('1013', { ...stateOf.onProgress, inspectedby: '', memo: 'Checked', imagefile: 'seed-a.jpg', estamount: 0, invoiceamount: 0, chargeableflag: 0, reqflag: 0 });
    // The ticket passed in has nothing but its number, so all that the form shows comes from the
    // re-read.
    await open(<ProgressStep role={staff} ticket={{ callno: '1013' }} reload={reload} />);
    await expect.element(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    expect(page.getByRole('button', { name: 'NEXT' }).elements()).toHaveLength(0);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.element(page.getByText('Data has been saved.')).toBeVisible();
    await closeAllOverlays();
    await expect.element(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Save Changes' })).toBeVisible();
    // The save sends the employee ID, while NEXT appears by comparing names. The list turns the
    // one into the other, so the button can show only after the re-read.
    expect((await createCalls('4'))[0]).toMatchObject({ inspectby: corv_config.emplid });
  });

  it('can re-read the start from another list than the steps after it', async () => {
    // `assignRereadList` replaces `rereadList` for the start step alone. The progress screen is
    // swapped as well, so the chain carries on in the supervisor's own screen.
    const supervisor: ChainRole = {
      ...staff,
      name: 'supervisor',
      rereadList: 'supervisorOnProgress',
      assignRereadList: 'supervisorAssigned',
      screens: { ...staff.screens, progress: 'careSpvOnProgressDetail' },
    };
    await patchTicket('1022', { ...stateOf.assign, inspectedby: '' });
    await open(<AssignStep role={supervisor} ticket={{ callno: '1022' }} reload={reload} />);
    await page.getByRole('button', { name: 'Start 1022' }).click();
    await expect.element(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    const reads = await callsSinceMark('/corvanta/api/v1/care/call/list_v2');
    // The reads in order: '7' belongs to the start step's list and '6' to the progress step's.
    // Comparing the whole array also rules out a further read in between.
    expect(reads.map((r) => r.body.outstanding)).toEqual(['7', '6']);
  });

  it('sends the finish with the end before the start', async () => {
    await patchTicket('1013', { ...stateOf.onProgress, solution: 'Fixed', memo: 'Done', signfile: 'sig.png', acceptedby: 'Ibu Sari' });
    await open(<ConfirmStep role={staff} ticket={{ callno: '1013' }} reload={reload} />);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByText('Submitted Successfully')).toBeVisible();
    const [finish] = await createCalls('6');
    // Skips the first six keys, `coid` to `signfile`, and looks at the next five. For this role
    // the end pair and `mode` come before the start pair.
    expect(Object.keys(finish!).slice(6, 11)).toEqual(['actualenddt', 'actualendtm', 'mode', 'actualstartdt', 'actualstarttm']);
  });
});
