/*
 * Runs the detail screen in a real browser page against the test back office. The tests fetch rows
 * through the same `lookUpEform` the app uses, put the detail over a stub home with `show`, then
 * read the page or work it by mouse and keyboard. The last test swaps the stub for a real home,
 * because a successful Submit replaces the whole stack. Each test starts from a reset back office
 * with a fresh sign-in and leaves its screens behind, so a submitted row does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { backoffice, signIn } from '../../test-support/backoffice';
import { nav } from '../shell/navigation';
import { eformScreen } from './eform-nav';
import { lookUpEform } from './lookups';
import type { EformRecord } from './types';
// The screens an e-form screen opens by name.
import './eform-screens';
import { leaveScreens, showScreen } from '../../test-support/show-screen';

/**
 * Throws on a failed lookup, so a test stops with the lookup's own message instead of failing
 * later on a missing screen.
 */
async function rowsOf(ref: string): Promise<EformRecord[]> {
  const r = await lookUpEform(ref);
  if (!r.ok) throw new Error(r.message);
  return r.rows;
}

/**
 * Pass at least one row: the detail takes its header from `data[0]`. The `onLeave` mock is handed
 * back so that a test can create it inline and still count its calls.
 */
async function show(onLeave = vi.fn(), onEdited = true, rows: EformRecord[] = []) {
  await showScreen(eformScreen('detail', { args: { onEdited, data: rows }, onLeave, tabIndex: 0 }), <div data-testid="home">home</div>);
  return onLeave;
}

/**
 * Reads the page anew on every call and gives an empty text until the detail is there, which lets
 * `expect.poll` retry it.
 */
const text = () => document.querySelector('.corv-eform-detail')?.textContent ?? '';

// A reset forgets the sessions too: sign in again after it.
beforeEach(async () => {
  await backoffice.reset();
  await signIn('technician', 'eform-detail-tests');
});
afterEach(async () => {
  await leaveScreens();
});

describe('the e-form detail', () => {
  // Each entry holds a reference, the texts its form must show and those it must not. The '( 1 )'
  // hidden for EF-2412-0001 is the quantity prefix, which work-permit items go without.
  it.each([
    ['EF-2412-0006', ['INFO LEMBUR', 'Start - End Overtime', 'Air Conditioner & Zona Barat', 'Penyusunan laporan akhir tahun'], ['INFO BARANG', 'Waktu Pengerjaan']],
    ['EF-2412-0001', ['INFO PEKERJAAN', 'JENIS PEKERJAAN', 'Nama Perusahaan Kontraktor / Vendor', 'PT Listrik Jaya'], ['INFO LEMBUR', '( 1 )']],
    ['EF-2412-0004', ['INFO KELUAR / MASUK BARANG', 'INFO BARANG', '( 1 ) Dispenser'], ['Nama Perusahaan Kontraktor / Vendor']],
    ['EF-2412-0007', ['INFO KELUAR / MASUK BARANG', 'INFO BARANG', 'Nama Perusahaan Kontraktor / Vendor', 'Ijin Renovasi Ringan'], ['INFO LEMBUR']],
  ])('%s shows its type blocks', async (ref, shown, hidden) => {
    await show(vi.fn(), true, await rowsOf(ref));
    await expect.poll(text).toContain(shown[0]);
    // Polled one by one because some texts come later than the first drawing: 'Air Conditioner' is
    // known only once the overtime request has been answered.
    for (const s of shown) await expect.poll(text).toContain(s);
    // Checked after the shown texts have arrived; on a page not yet drawn, an absent text would
    // prove nothing.
    for (const h of hidden) expect(text()).not.toContain(h);
    expect(text()).toContain('Tower A / Floor 3 /  A-0301 / ');
  });

  it('an empty vendor shows "-"; opened read-only it has no Submit and its ticks do nothing', async () => {
    await show(vi.fn(), false, await rowsOf('EF-2412-0003'));
    await expect.element(page.getByText('INFO BARANG')).toBeVisible();
    expect([...document.querySelectorAll('.corv-eform-value')].map((e) => e.textContent)).toContain('-');
    expect(document.querySelector('.corv-eform-submit')).toBeNull();
    const tick = document.querySelector<HTMLButtonElement>('.corv-eform-tick')!;
    tick.click();
    // Gives React a frame to draw, so that a tick wrongly accepted would show in `aria-pressed`
    // before it is read.
    await new Promise((r) => requestAnimationFrame(r));
    expect(tick.getAttribute('aria-pressed')).toBe('false');
  });

  it.each([['Enter', '{Enter}'], ['Space', ' ']])('opened for editing, a note line takes its note by %s', async (_key, key) => {
    await show(vi.fn(), true, await rowsOf('EF-2412-0001'));
    const note = page.getByRole('button', { name: /^NOTE :/ }).first();
    await expect.element(note).toBeVisible();
    // Focused without a click, since a click would open the dialog by itself and the key would go
    // untested.
    (note.element() as HTMLElement).focus();
    await userEvent.keyboard(key);
    const field = page.getByRole('textbox', { name: 'Input Note' });
    await expect.element(field).toBeVisible();
    await userEvent.type(field, 'Bring the permit');
    // The dialog's Submit is the next stop after its field.
    await userEvent.keyboard('{Tab}');
    // The key goes to whatever has the focus. On Cancel it would close the dialog as well, but
    // without the note.
    expect(document.activeElement?.textContent?.trim()).toBe('Submit');
    await userEvent.keyboard(key);
    await expect.element(field).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'NOTE : Bring the permit' })).toBeVisible();
  });

  it('back runs onLeave once and uncovers the screen beneath; a successful Submit opens a new home without it', async () => {
    const onLeave = await show(vi.fn(), true, await rowsOf('EF-2412-0005'));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('home')).toBeVisible();
    expect(onLeave).toHaveBeenCalledTimes(1);

    // Over a real home: the new home takes the detail's place and the old home's.
    nav.reset(eformScreen('home', { tabIndex: 0 }));
    await expect.element(page.getByText('List Eform')).toBeVisible();
    const second = vi.fn();
    nav.push(eformScreen('detail', { args: { onEdited: true, data: await rowsOf('EF-2412-0001') }, onLeave: second, tabIndex: 0 }));
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByText('Success submit your item selected')).toBeVisible();
    await expect.element(page.getByText('List Eform')).toBeVisible();
    // Success opens the home directly and does not go through `leave`, so `onLeave` stays
    // uncalled.
    expect(second).not.toHaveBeenCalled();
    await expect.poll(() => nav.depth()).toBe(1);
    // One request goes out per collected row, and this form has two. Nothing was ticked by hand:
    // work-permit rows start ticked.
    expect((await backoffice.callsTo('/cs/BPT30100/SubmitCompletedEform')).length).toBe(2);
  });
});
