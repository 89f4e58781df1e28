/*
 * Runs the tab swipe in a rendered page: touch swipes start on different elements, and the tab
 * marked as selected shows whether the page changed. The swipe handlers and the tab buttons share
 * one `tab` state, so the DOM's `aria-selected` reflects either.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { nextFrames } from '../../test-support/show-screen';
import { swipeByTouch } from '../../test-support/touch';
import { useTabSwipe } from './tab-swipe';
import { useTabs } from './controls/roving';

const TABS = ['ONE', 'TWO', 'THREE'];

/** Three tabs over one page: a heading, a field, a row that scrolls sideways, and the list. */
function Pages({ first }: { first: number }) {
  const [tab, setTab] = useState(first);
  const swipe = useTabSwipe(tab, TABS.length, setTab);
  const tabs = useTabs(TABS.length, tab, setTab);
  return (
    <div>
      <div {...tabs.list}>
        {TABS.map((t, i) => (
          <button key={t} type="button" {...tabs.tab(i)}>
            {t}
          </button>
        ))}
      </div>
      <div {...tabs.panel} {...swipe}>
        <div data-testid="heading" style={{ height: 60 }}>
          heading
        </div>
        <input aria-label="Search" style={{ width: 300, height: 40 }} />
        <div data-testid="wide-row" style={{ overflowX: 'auto', width: 300, height: 60 }}>
          <div style={{ width: 1200, height: 40 }}>chips</div>
        </div>
        <div data-testid="list" data-tab-swipe style={{ height: 300 }}>
          <div style={{ height: 80 }}>card</div>
        </div>
      </div>
    </div>
  );
}

/**
 * A function rather than a value, so `expect.poll` can read the DOM afresh until the new tab is
 * rendered.
 */
const selected = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
const el = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;

describe('a swipe of the tab pages by a finger', () => {
  afterEach(() => document.body.replaceChildren());

  // Starting on the middle tab leaves a neighbour on both sides. A travel of 200 by 10 passes both
  // limits: 200 >= 60 and 200 > 2 * 10.
  it.each([
    ['left on the list goes to the next tab', 'list', -200, 10, 'THREE'],
    ['right on the list goes to the tab before', 'list', 200, 10, 'ONE'],
  ])('%s', async (_name, from, dx, dy, after) => {
    await render(<Pages first={1} />);
    await swipeByTouch(el(from), dx, dy);
    await expect.poll(selected).toBe(after);
  });

  it('is left alone when it starts off the list, in a field, in a row that scrolls sideways, or is short or mostly down; none goes past the ends', async () => {
    await render(<Pages first={1} />);
    const input = document.querySelector('input')!;
    // The heading lies inside the panel but under no `data-tab-swipe` element, so the walk up
    // reaches the panel without having met the list.
    await swipeByTouch(el('heading'), -200);
    await swipeByTouch(input, -200);
    await swipeByTouch(el('wide-row'), -200);
    // 40 is short of the 60 a swipe needs.
    await swipeByTouch(el('list'), -40);
    // Far enough at 150, but not sideways enough: 150 > 2 * 100 is false.
    await swipeByTouch(el('list'), -150, 100);
    // There is no change to poll for here, so a few frames give a wrong one time to show before
    // the check.
    await nextFrames();
    expect(selected()).toBe('TWO');
    // The row took the swipe itself.
    expect(el('wide-row').scrollLeft).toBeGreaterThan(0);

    await swipeByTouch(el('list'), -200);
    await expect.poll(selected).toBe('THREE');
    // From index 2 the next would be 3, which is not below the count of 3, so `show` is not
    // called.
    await swipeByTouch(el('list'), -200);
    await nextFrames();
    expect(selected()).toBe('THREE');
    await swipeByTouch(el('list'), 200);
    await expect.poll(selected).toBe('TWO');
    await swipeByTouch(el('list'), 200);
    await expect.poll(selected).toBe('ONE');
    await swipeByTouch(el('list'), 200);
    await nextFrames();
    expect(selected()).toBe('ONE');
  });
});
