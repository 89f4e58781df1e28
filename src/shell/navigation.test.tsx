import { describe, expect, it, beforeEach } from 'vitest';
import { render } from 'vitest-browser-react';
import { PopScopeF316, handleBack, nav, resetNavigation, useScreenNav, type ScreenNav } from './navigation';
import { page } from 'vitest/browser';
import { showScreen } from '../../test-support/show-screen';

/** The text of the app's host: what the stack shows. */
const hostText = () => document.querySelector('ion-app')?.textContent;

function Screen({ name, onBack }: { name: string; onBack?: () => void }) {
  return onBack ? <PopScopeF316 onBack={onBack}><p>{name}</p></PopScopeF316> : <p>{name}</p>;
}

// Each screen drawn keeps its own moves here, by name.
const held: Record<string, ScreenNav> = {};
function Holder({ name }: { name: string }) {
  held[name] = useScreenNav();
  return <p>{name}</p>;
}

describe('navigation', () => {
  beforeEach(() => {
    resetNavigation();
    for (const name of Object.keys(held)) delete held[name];
  });

  it('replaces, stacks and pops screens, and back runs the top screen’s own action', async () => {
    await showScreen(<Screen name="Dashboard" />);
    await expect.element(page.getByText('Dashboard')).toBeVisible();
    nav.goToPage(<Screen name="News" onBack={() => nav.goToPage(<Screen name="Dashboard again" />)} />);
    await expect.element(page.getByText('News')).toBeVisible();
    expect(hostText()).not.toContain('Dashboard');
    handleBack();
    await expect.element(page.getByText('Dashboard again')).toBeVisible();
    nav.push(<Screen name="Stacked" />);
    await expect.element(page.getByText('Stacked')).toBeVisible();
    handleBack();
    await expect.element(page.getByText('Dashboard again')).toBeVisible();
    expect(nav.depth()).toBe(1);
  });

  it('a screen\'s own moves act on its own entry, and on nothing once it has gone', async () => {
    await showScreen(<Holder name="Covered" />, <Holder name="List" />);
    nav.push(<Holder name="Top" />);
    await expect.element(page.getByText('Top')).toBeInTheDocument();
    // A covered screen replaces itself, under the top one.
    held.Covered!.goToPage(<Holder name="Replaced" />);
    await expect.element(page.getByText('Replaced')).toBeInTheDocument();
    expect([nav.depth(), page.getByText('Top').element().checkVisibility()]).toEqual([3, true]);
    // A covered screen cannot push over the one the user sees, and its close closes itself.
    held.Replaced!.push(<Holder name="Pushed" />);
    held.Replaced!.pop();
    expect(nav.depth()).toBe(2);
    await expect.element(page.getByText('Top')).toBeVisible();
    // Gone: its moves are dropped.
    const gone = held.Top!;
    nav.pop();
    gone.goToPage(<Holder name="Late" />);
    gone.push(<Holder name="Late push" />);
    gone.pop();
    await expect.element(page.getByText('List')).toBeVisible();
    expect([nav.depth(), gone.isOpen(), hostText()]).toEqual([1, false, 'List']);
  });

  it.each([
    ['popped', () => nav.pop(), true],
    ['replaced', () => nav.goToPage(<p>Next</p>), true],
    ['dropped with the whole stack', () => nav.reset(<p>Fresh</p>), false],
  ])('a screen %s is no longer open in the same tick, before it unmounts', async (_how, leave, listStays) => {
    await showScreen(<Holder name="Detail" />, <Holder name="List" />);
    await expect.element(page.getByText('Detail')).toBeVisible();
    leave();
    // An answer handled in the same tick as the move must already see its screen gone.
    expect([held.Detail!.isOpen(), held.List!.isOpen()]).toEqual([false, listStays]);
  });

  it('outside the host (a bare render) isOpen is true while the screen is mounted and false once it unmounts', async () => {
    let held: ScreenNav | null = null;
    function Bare() {
      held = useScreenNav();
      return <p>Bare</p>;
    }
    const screen = await render(<Bare />);
    await expect.element(screen.getByText('Bare')).toBeInTheDocument();
    const bare = held!;
    expect(bare.isOpen()).toBe(true);
    await screen.unmount();
    expect(bare.isOpen()).toBe(false);
    // Its moves are dropped too: nothing lands on the stack.
    bare.goToPage(<p>Late</p>);
    expect(nav.depth()).toBe(0);
  });
});
