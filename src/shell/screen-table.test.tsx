/*
 * Mounts a two-screen table in the browser and checks that moves by name act on the asking
 * screen's own stack entry. Each screen leaves its moves in a shared record under its displayed
 * name when it renders, so a test can call them later, even after that screen has closed. The
 * resulting stack is then read back from the page rather than from the navigation's own state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { leaveScreens, showScreen } from '../../test-support/show-screen';
import { nav } from './navigation';
import { screenTable, type TableNav } from './screen-table';

interface Values {
  list: Record<string, never>;
  detail: { no: string };
}

const table = screenTable<Values>('test');
const held: Record<string, TableNav<Values>> = {};

function Screen({ name }: { name: string }) {
  held[name] = table.useNav();
  return <p>{name}</p>;
}

table.register({
  list: () => <Screen name="List" />,
  detail: ({ no }) => <Screen name={`Detail ${no}`} />,
});

/**
 * Lists the stack bottom first, by text. A covered screen carries aria-hidden, so only the one
 * without it reads as top.
 */
const shown = () => [...document.querySelectorAll('.corv-screen')].map((s) => ({ text: s.textContent, top: s.getAttribute('aria-hidden') === null }));

afterEach(async () => {
  await leaveScreens();
  // The record is shared by the whole module, so a leftover "Detail 1" could hand the next test
  // moves bound to a screen from the previous one.
  for (const name of Object.keys(held)) delete held[name];
});

async function showList(): Promise<TableNav<Values>> {
  await showScreen(table.element('list'));
  await expect.element(page.getByText('List')).toBeVisible();
  // The visible text proves the screen has rendered, and rendering is what fills this entry.
  return held.List!;
}

describe('a screen table', () => {
  it('opens, stacks and closes by name, each move on the asking screen’s own entry', async () => {
    const list = await showList();
    list.push('detail', { no: '1' });
    await expect.element(page.getByText('Detail 1')).toBeVisible();
    // The covered list replaces itself, under the detail, and cannot stack over it.
    list.open('detail', { no: '2' });
    // Only presence is checked, since Detail 2 takes the list's place underneath Detail 1.
    await expect.element(page.getByText('Detail 2')).toBeInTheDocument();
    // Detail 2 is covered, so its push is dropped and the stack stays at two entries.
    held['Detail 2']!.push('list');
    await expect.poll(shown).toEqual([
      { text: 'Detail 2', top: false },
      { text: 'Detail 1', top: true },
    ]);
    held['Detail 1']!.pop();
    await expect.poll(shown).toEqual([{ text: 'Detail 2', top: true }]);
    held['Detail 2']!.openAlone('list');
    await expect.poll(shown).toEqual([{ text: 'List', top: true }]);
  });

  it.each([
    ['open', (gone: TableNav<Values>) => gone.open('detail', { no: 'late' })],
    ['push', (gone: TableNav<Values>) => gone.push('detail', { no: 'late' })],
    ['openAlone', (gone: TableNav<Values>) => gone.openAlone('detail', { no: 'late' })],
    ['pop', (gone: TableNav<Values>) => gone.pop()],
  ])('a late %s from a screen that has gone moves nothing, in the same tick as the move or after', async (_move, late) => {
    (await showList()).push('detail', { no: '1' });
    await expect.element(page.getByText('Detail 1')).toBeVisible();
    const gone = held['Detail 1']!;
    // The answer lands in the same tick as the user's back, before the screen unmounts…
    nav.pop();
    // The entry is already closed although its component may still be mounted, so the move has to
    // be refused by the stack entry and not by an unmount.
    late(gone);
    expect(gone.isOpen()).toBe(false);
    await expect.poll(shown).toEqual([{ text: 'List', top: true }]);
    // …or after it.
    late(gone);
    expect(nav.depth()).toBe(1);
    await expect.poll(shown).toEqual([{ text: 'List', top: true }]);
  });
});
