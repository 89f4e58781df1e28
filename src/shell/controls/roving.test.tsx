// Tabs and radio groups by keyboard alone: one Tab stop each, the arrow keys move and choose.
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import { leaveScreens, showScreen } from '../../../test-support/show-screen';
import { useRadioGroup, useTabs } from './roving';

/**
 * Four tabs, so the index arithmetic wraps at 4: a step right from HISTORY (3) lands on OPEN (0).
 * The tests find tabs by these texts, so they must stay distinct.
 */
const TABS = ['OPEN', 'MY TASK', 'SOLVED', 'HISTORY'];
const CHOICES = ['ALL TRANSACTION DATE', 'THE LAST 30 DAYS', 'CUSTOM DATE'];

function Strip() {
  // Starts on the second tab, so a Tab stop that stayed on the first item instead of following the
  // selection would fail the test.
  const [tab, setTab] = useState(1);
  const tabs = useTabs(TABS.length, tab, setTab);
  return (
    <main>
      <button type="button">before</button>
      <div {...tabs.list}>
        {TABS.map((t, i) => (
          <button key={t} type="button" {...tabs.tab(i)}>
            {t}
          </button>
        ))}
      </div>
      <div {...tabs.panel}>
        <button type="button">in {TABS[tab]}</button>
      </div>
    </main>
  );
}

/**
 * `initial` is an index into CHOICES, or -1 for nothing checked; the hook then gives the first
 * choice the Tab stop without checking it.
 */
function Choices({ initial }: { initial: number }) {
  const [checked, setChecked] = useState(initial);
  const group = useRadioGroup(CHOICES.length, checked, setChecked);
  return (
    <main>
      <button type="button">before</button>
      <div {...group.group} aria-label="By Date">
        {CHOICES.map((c, i) => (
          <button key={c} type="button" {...group.radio(i)}>
            {c}
          </button>
        ))}
      </div>
      <button type="button">after</button>
    </main>
  );
}

/**
 * The text of the focused element stands for its identity, which works because every button in a
 * screen has its own text.
 */
const focused = () => document.activeElement?.textContent;

afterEach(async () => {
  await leaveScreens();
});

describe('tabs', () => {
  it('Tab reaches the selected tab only, then its panel; Left, Right, Home and End move along the strip and show each tab', async () => {
    await showScreen(<Strip />);
    // Focus starts just before the strip, so one Tab press must enter it and a second must leave
    // it.
    (page.getByRole('button', { name: 'before' }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Tab}');
    expect(focused()).toBe('MY TASK');
    await userEvent.keyboard('{Tab}');
    expect(focused()).toBe('in MY TASK');
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(focused()).toBe('MY TASK');
    await userEvent.keyboard('{ArrowRight}');
    expect(focused()).toBe('SOLVED');
    await expect.element(page.getByRole('tab', { name: 'SOLVED' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByRole('tabpanel', { name: 'SOLVED' })).toHaveTextContent('in SOLVED');
    // From SOLVED (2) to HISTORY (3), then round the end to OPEN: (3 + 1) % 4 = 0.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(focused()).toBe('OPEN');
    await userEvent.keyboard('{ArrowLeft}');
    expect(focused()).toBe('HISTORY');
    await userEvent.keyboard('{Home}');
    expect(focused()).toBe('OPEN');
    await userEvent.keyboard('{End}');
    await expect.element(page.getByRole('tab', { name: 'HISTORY' })).toHaveAttribute('aria-selected', 'true');
    // Read once, without retrying, so the wait for HISTORY to be selected has to come first.
    expect(page.getByRole('tab').elements().map((t) => (t as HTMLElement).tabIndex)).toEqual([-1, -1, -1, 0]);
  });
});

describe('radio group', () => {
  it.each([
    ['a checked choice', 1, 'THE LAST 30 DAYS'],
    ['nothing checked', -1, 'ALL TRANSACTION DATE'],
  ])('with %s, Tab stops once in the group; the arrows move and check; Space checks', async (_, initial, firstStop) => {
    await showScreen(<Choices initial={initial} />);
    (page.getByRole('button', { name: 'before' }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Tab}');
    expect(focused()).toBe(firstStop);
    await userEvent.keyboard('{Tab}');
    expect(focused()).toBe('after');
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    // Reaching a choice by Tab checks nothing; Space clicks the focused button, which checks it.
    // With a choice already checked there is nothing to show here.
    if (initial < 0) {
      await userEvent.keyboard(' ');
      await expect.element(page.getByRole('radio', { name: firstStop })).toHaveAttribute('aria-checked', 'true');
    }
    await userEvent.keyboard('{ArrowDown}');
    // With 1 checked this is (1 + 1) % 3 = 2; with -1 the start counts as 0, giving 1.
    expect(focused()).toBe(CHOICES[(Math.max(initial, 0) + 1) % 3]);
    await expect.element(page.getByRole('radio', { name: CHOICES[(Math.max(initial, 0) + 1) % 3]! })).toHaveAttribute('aria-checked', 'true');
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    // One step down and two up end one before the start, which is +2 modulo 3: from 1 the focus
    // goes 2, 1, 0.
    expect(focused()).toBe(CHOICES[(Math.max(initial, 0) + 2) % 3]);
    await userEvent.keyboard('{End}');
    await expect.element(page.getByRole('radio', { name: 'CUSTOM DATE' })).toHaveAttribute('aria-checked', 'true');
    expect(page.getByRole('radio', { checked: true }).elements()).toHaveLength(1);
  });
});
