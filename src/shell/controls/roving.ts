// Strips of choices with one Tab stop, as tabs and radio groups are (WAI-ARIA authoring practices):
// Tab reaches the chosen item only, the arrow keys move to the next or previous one (round the
// ends) and choose it, Home and End to the first and last. Screens spread the props on their own
// buttons, so each keeps its look.
import { useId, useRef, type KeyboardEvent, type Ref } from 'react';

type Moves = Record<string, (at: number, count: number) => number>;

const next = (at: number, count: number) => (at + 1) % count;
const previous = (at: number, count: number) => (at - 1 + count) % count;
const ends: Moves = { Home: () => 0, End: (_at, count) => count - 1 };

/** Tabs sit in a row: Left and Right move along it. */
const TAB_MOVES: Moves = { ArrowRight: next, ArrowLeft: previous, ...ends };
/** A radio group moves both ways: Down and Right to the next, Up and Left to the previous. */
const RADIO_MOVES: Moves = { ArrowDown: next, ArrowRight: next, ArrowUp: previous, ArrowLeft: previous, ...ends };

/** The keys and the focus of a strip whose item `current` holds the one Tab stop. */
function useRoving(count: number, current: number, choose: (i: number) => void, moves: Moves) {
  const items = useRef<(HTMLElement | null)[]>([]);
  const onKeyDown = (e: KeyboardEvent) => {
    const move = moves[e.key];
    const at = items.current.findIndex((el) => el === e.target);
    if (!move || at < 0 || count === 0) return;
    e.preventDefault();
    const to = move(at, count);
    items.current[to]?.focus();
    choose(to);
  };
  const item = (i: number) => ({
    ref: ((el: HTMLElement | null) => {
      items.current[i] = el;
    }) as Ref<HTMLButtonElement>,
    tabIndex: i === current ? 0 : -1,
    onClick: () => choose(i),
  });
  return { onKeyDown, item };
}

/**
 * A tab strip and the panel of its selected tab. `selected` is the tab shown; `onSelect` shows
 * another (a tap, an arrow key, Home or End).
 */
export function useTabs(count: number, selected: number, onSelect: (i: number) => void) {
  const id = useId();
  const { onKeyDown, item } = useRoving(count, selected, onSelect, TAB_MOVES);
  const tabId = (i: number) => `${id}-tab-${i}`;
  return {
    list: { role: 'tablist', onKeyDown } as const,
    tab: (i: number) => ({ ...item(i), role: 'tab', id: tabId(i), 'aria-selected': i === selected, 'aria-controls': i === selected ? `${id}-panel` : undefined }) as const,
    panel: { role: 'tabpanel', id: `${id}-panel`, 'aria-labelledby': tabId(selected) } as const,
  };
}

/**
 * A radio group: `checked` is the index of the checked choice (-1 for none, when the first one
 * takes the Tab stop); `onCheck` checks another (a tap, Space, an arrow key, Home or End).
 */
export function useRadioGroup(count: number, checked: number, onCheck: (i: number) => void) {
  const { onKeyDown, item } = useRoving(count, checked >= 0 ? checked : 0, onCheck, RADIO_MOVES);
  return {
    group: { role: 'radiogroup', onKeyDown } as const,
    radio: (i: number) => ({ ...item(i), role: 'radio', 'aria-checked': i === checked }) as const,
  };
}
