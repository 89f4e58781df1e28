/*
 * Draws the e-form home and detail in a real browser, signed in to the test backoffice, and checks
 * measured sizes, computed styles and axe's findings. One run per width walks a single path: the
 * outstanding list, the HISTORY tab, then the detail pushed over the home. The steps depend on
 * each other, as the detail is opened on the navigation that the home was shown in. Each list is
 * measured only once cards are present.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { axeViolations } from '../../test-support/axe';
import { backoffice, signIn } from '../../test-support/backoffice';
import { nav } from '../shell/navigation';
import { eformScreen } from './eform-nav';
import './eform-screens';
import { lookUpEform } from './lookups';
import { leaveScreens, showScreen } from '../../test-support/show-screen';

beforeEach(async () => {
  await backoffice.reset();
  await signIn('technician', 'eform-look-tests');
});
// The test changes the viewport, which outlasts it, so the size is put back for whatever runs
// next.
afterEach(async () => {
  await leaveScreens();
  await page.viewport(390, 844);
});

/**
 * Takes the first match in the document and throws when there is none, so the element must already
 * be drawn.
 */
const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
const iconSize = () => [box('.corv-search-field ion-icon').width, box('.corv-search-field ion-icon').height];

describe('the e-form screens', () => {
  it.each([360, 390])('at %i px: one search box whose icon keeps its size, and axe finds nothing on the lists and the detail', async (width) => {
    await page.viewport(width, 800);
    await showScreen(eformScreen('home', { tabIndex: 0 }));
    await expect.poll(() => document.querySelectorAll('.corv-eform-card').length).toBeGreaterThan(0);
    const field = box('.corv-search-field');
    expect(iconSize()).toEqual([20, 20]);
    // At least 10 px stay free at the right edge: at 360 px wide the box may end at 350 at the
    // furthest.
    expect(field.right).toBeLessThanOrEqual(width - 10);
    // The input lies inside the one box, drawing no box of its own.
    const input = page.getByPlaceholder('Search...').element();
    expect(input.getBoundingClientRect().right).toBeLessThanOrEqual(field.right);
    expect(getComputedStyle(input).borderTopWidth).toBe('0px');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    // The status and type boxes are one border each: the dropdown inside draws none.
    for (const f of document.querySelectorAll('.corv-eform-dropdown .corv-dropdown-field')) expect(getComputedStyle(f).borderTopWidth).toBe('0px');
    expect(await axeViolations()).toEqual([]);

    await page.getByRole('tab', { name: 'HISTORY' }).click();
    await expect.poll(() => document.querySelectorAll('.corv-eform-card').length).toBeGreaterThan(0);
    expect(iconSize()).toEqual([20, 20]);
    // The outstanding tab's input asks the on-screen keyboard for a search key; the history tab's
    // input must carry no such hint.
    expect(page.getByPlaceholder('Search...').element().getAttribute('enterkeyhint')).toBeNull();
    await page.screenshot({ path: `__screenshots__/eform-history-search-${width}.png`, element: document.querySelector<HTMLElement>('.corv-search-field')! });
    expect(await axeViolations()).toEqual([]);

    const r = await lookUpEform('EF-2412-0001');
    // Fails with the service's own message, and narrows the type so that the rows can be read
    // below.
    if (!r.ok) throw new Error(r.message);
    nav.push(eformScreen('detail', { args: { onEdited: true, data: r.rows }, onLeave: () => {}, tabIndex: 0 }));
    await expect.element(page.getByText('Info Detail')).toBeVisible();
    expect(await axeViolations()).toEqual([]);
  });
});
