import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { backoffice, signIn } from '../../../test-support/backoffice';
import { CareTr } from '../tr/CareTr';
import { leaveScreens, showScreen } from '../../../test-support/show-screen';

/** A finger moving sideways from `fromX` to `toX` over `el`, at its middle height. */
function swipe(el: Element, fromX: number, toX: number): void {
  const r = el.getBoundingClientRect();
  const y = r.top + r.height / 2;
  const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
  el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(fromX)], changedTouches: [at(fromX)], bubbles: true, cancelable: true }));
  el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [at(toX)], bubbles: true, cancelable: true }));
}

const selectedTab = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;

describe('the care tab screen', () => {
  beforeAll(() => backoffice.reset());
  beforeEach(async () => {
    await signIn('serviceDesk');
    await page.viewport(390, 844);
  });
  afterEach(async () => {
    await leaveScreens();
  });

  it('a sideways swipe on the filter bar (wider than the screen) keeps the tab and its search; a swipe on the list changes the tab', async () => {
    await showScreen(<CareTr tabIndex={0} origin="home" />);
    await expect.poll(() => document.querySelectorAll('.corv-care-card').length).toBeGreaterThan(0);
    await page.getByRole('textbox', { name: 'Search' }).fill('10');

    // At 390 px the bar is wider than the screen: "Sort by" sits off screen until it is scrolled.
    const bar = document.querySelector<HTMLElement>('.corv-care-filter-bar')!;
    expect(bar.scrollWidth).toBeGreaterThan(bar.clientWidth);
    const sortBy = [...bar.querySelectorAll('button')].find((b) => b.textContent?.startsWith('Sort by'))!;
    expect(sortBy.getBoundingClientRect().right).toBeGreaterThan(390);

    swipe(bar, 300, 60);
    await new Promise((r) => setTimeout(r, 100));
    expect(selectedTab()).toBe('OPEN');
    await expect.element(page.getByRole('textbox', { name: 'Search' })).toHaveValue('10');

    swipe(document.querySelector('.corv-care-list-body')!, 300, 60);
    await expect.poll(selectedTab).toBe('MY TASK');
  });
});
