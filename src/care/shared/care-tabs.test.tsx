/*
 * Checks with touch swipes that the care tabs and the filter bar above the list do not compete for
 * the same gesture. One test runs through both cases in turn: it types a search, swipes the bar
 * and expects tab and search unchanged, then swipes the list there and back. Each step starts from
 * the tab the previous one left selected, so their order matters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { backoffice, signIn } from '../../../test-support/backoffice';
import { nextFrames } from '../../../test-support/show-screen';
import { swipeByTouch } from '../../../test-support/touch';
import { CareTr } from '../tr/CareTr';
import { leaveScreens, showScreen } from '../../../test-support/show-screen';

/**
 * Gives undefined while no tab is selected, so a poll on it goes on trying instead of throwing.
 */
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

  it("a finger's sideways swipe on the filter bar (wider than the screen) keeps the tab and its search; a swipe on the list changes the tab, both ways", async () => {
    await showScreen(<CareTr tabIndex={0} origin="home" />);
    await expect.poll(() => document.querySelectorAll('.corv-care-card').length).toBeGreaterThan(0);
    await page.getByRole('textbox', { name: 'Search' }).fill('10');

    // At 390 px the bar is wider than the screen: "Sort by" sits off screen until it is scrolled.
    const bar = document.querySelector<HTMLElement>('.corv-care-filter-bar')!;
    // Without this overflow the bar could not scroll, and the swipe below would prove nothing.
    expect(bar.scrollWidth).toBeGreaterThan(bar.clientWidth);
    const sortBy = [...bar.querySelectorAll('button')].find((b) => b.textContent?.startsWith('Sort by'))!;
    expect(sortBy.getBoundingClientRect().right).toBeGreaterThan(390);

    // A finger's swipe scrolls the bar, and "Sort by" comes into view.
    await swipeByTouch(bar, -240);
    await expect.poll(() => bar.scrollLeft).toBeGreaterThan(0);
    // A tab change set off by the swipe would need a render to show, so frames pass before the tab
    // is checked as unchanged.
    await nextFrames();
    expect(selectedTab()).toBe('OPEN');
    await expect.element(page.getByRole('textbox', { name: 'Search' })).toHaveValue('10');

    await swipeByTouch(document.querySelector('.corv-care-list-body')!, -240);
    await expect.poll(selectedTab).toBe('MY TASK');
    await expect.poll(() => document.querySelector('.corv-care-list-body')).not.toBeNull();
    // The body is looked up again because the tab change may have replaced the element swiped
    // before.
    await swipeByTouch(document.querySelector('.corv-care-list-body')!, 240);
    await expect.poll(selectedTab).toBe('OPEN');
  });
});
