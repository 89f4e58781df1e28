// The keyboard alone, as a user without a pointer goes through the app: Tab and Shift+Tab to a
// control named as a reader names it, Enter or Space on it, arrows in lists and choices, typing
// into the field that has the focus. Nothing here clicks or taps.
import { expect, type Locator, type Page } from '@playwright/test';
import { picture } from './care';
import { DEMO_USERS, type DemoRole, type DemoUser } from './login';

type Role = Parameters<Page['getByRole']>[0];

export interface TabOptions {
  /** Shift+Tab instead of Tab. */
  back?: boolean;
  /** How many presses at most before the step fails (the page's controls are fewer). */
  max?: number;
  /** Where to look for the control (a pop-up, a card); the whole page unless told. */
  within?: Locator | Page;
}

/** Whether one of the locator's elements has the focus (a shadow host has it when its inside has). */
async function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluateAll((els) => els.some((el) => el.matches(':focus')));
}

/** What has the focus, for a failing step's message: its tag, role and name as far as they are plain. */
export async function focusedDescription(page: Page): Promise<string> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el || el === document.body) return 'nothing';
    const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
    return `<${el.tagName.toLowerCase()}${el.getAttribute('role') ? ` role=${el.getAttribute('role')}` : ''}> "${name}"`;
  });
}

/**
 * Lets the page draw what the last key changed (a list that draws its rows as they scroll into view
 * draws the next ones after the focus has moved), as a person's next key comes after a frame.
 */
export async function afterPaint(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** Presses `key` on whatever has the focus and lets the page draw its answer. */
export async function press(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await afterPaint(page);
}

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails after `max` presses. */
export async function tabToLocator(page: Page, target: Locator, { back = false, max = 80 }: Omit<TabOptions, 'within'> = {}): Promise<Locator> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    if (await hasFocus(target)) return target;
    await press(page, back ? 'Shift+Tab' : 'Tab');
    if (seen.length < 12) seen.push(await focusedDescription(page));
  }
  if (await hasFocus(target)) return target;
  throw new Error(`${max} presses of ${back ? 'Shift+Tab' : 'Tab'} never reached ${String(target)}; the focus went to ${seen.join(', ')}…`);
}

/** Presses Tab (or Shift+Tab) until the control of `role` named exactly `name` has the focus. */
export async function tabTo(page: Page, role: Role, name: string | RegExp, options: TabOptions = {}): Promise<Locator> {
  const scope = options.within ?? page;
  const target = scope.getByRole(role, typeof name === 'string' ? { name, exact: true } : { name });
  return tabToLocator(page, target, options);
}

/** Tabs to the control and presses Enter on it. */
export async function enterOn(page: Page, role: Role, name: string | RegExp, options: TabOptions = {}): Promise<void> {
  await tabTo(page, role, name, options);
  await press(page, 'Enter');
}

/** Tabs to the control and presses Space on it (a button, a check box, a radio). */
export async function spaceOn(page: Page, role: Role, name: string | RegExp, options: TabOptions = {}): Promise<void> {
  await tabTo(page, role, name, options);
  await press(page, 'Space');
}

/** Whether the focus is inside the composite (radio group, tab strip) that holds one of `target`'s. */
async function focusInCompositeOf(target: Locator): Promise<boolean> {
  return target.evaluateAll((els) => {
    let f: Element | null = document.activeElement;
    while (f?.shadowRoot?.activeElement) f = f.shadowRoot.activeElement;
    const host = (e: Element): Element => {
      const root = e.getRootNode();
      return root instanceof ShadowRoot ? host(root.host) : e;
    };
    if (!f) return false;
    const focused = host(f);
    const group = (e: Element) => e.closest('[role="radiogroup"], [role="tablist"], ion-radio-group');
    return els.some((el) => {
      if (el instanceof HTMLInputElement && focused instanceof HTMLInputElement) return el.name !== '' && el.name === focused.name && el.form === focused.form;
      const g = group(el);
      return g !== null && g === group(focused);
    });
  });
}

/**
 * Reaches a member of a radio group or a tab strip as a keyboard user does: Tab into the
 * composite, then the arrow to the member (where the composite takes the arrows; a strip whose
 * members are each a stop of their own is walked with Tab instead).
 */
async function reachInComposite(page: Page, target: Locator, options: TabOptions): Promise<void> {
  const max = options.max ?? 80;
  for (let i = 0; i < max && !(await hasFocus(target)); i++) {
    if (!(await focusInCompositeOf(target))) {
      await press(page, options.back ? 'Shift+Tab' : 'Tab');
      continue;
    }
    const before = await focusedDescription(page);
    await press(page, 'ArrowRight');
    if ((await focusedDescription(page)) === before && !(await hasFocus(target))) await press(page, 'Tab');
  }
  if (!(await hasFocus(target))) throw new Error(`the keyboard never reached ${String(target)}; the focus is on ${await focusedDescription(page)}`);
}

/** Puts the focus on the radio or tab `name` (into its composite by Tab, to it by the arrows). */
export async function reachMember(page: Page, role: 'radio' | 'tab', name: string, options: TabOptions = {}): Promise<Locator> {
  const target = (options.within ?? page).getByRole(role, { name, exact: true });
  await reachInComposite(page, target, options);
  return target;
}

/** Picks the radio `name`: into its group by Tab, to it by the arrows, Space when the arrow did not check it. */
export async function chooseRadio(page: Page, name: string, options: TabOptions = {}): Promise<void> {
  const target = (options.within ?? page).getByRole('radio', { name, exact: true });
  await reachInComposite(page, target, options);
  if (!(await target.isChecked())) await press(page, 'Space');
  await expect(target).toBeChecked();
}

/** Opens the tab `name` of a tab strip: into the strip by Tab, to it by the arrows, Enter on it. */
export async function chooseTab(page: Page, name: string, options: TabOptions = {}): Promise<void> {
  const target = (options.within ?? page).getByRole('tab', { name, exact: true });
  await reachInComposite(page, target, options);
  if ((await target.getAttribute('aria-selected')) !== 'true') await press(page, 'Enter');
  await expect(target).toHaveAttribute('aria-selected', 'true');
}

/** Tabs to the text field named `name`, takes out what it holds and types `text`. */
export async function typeInto(page: Page, name: string, text: string, options: TabOptions = {}): Promise<void> {
  const field = await tabTo(page, 'textbox', name, options);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** The text of the option the focused list points at (its active descendant). */
async function activeOption(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const id = document.activeElement?.getAttribute('aria-activedescendant');
    const option = id ? document.getElementById(id) : null;
    return option ? (option.textContent ?? '').replace(/\s+/g, ' ').trim() : null;
  });
}

/**
 * Opens the drop-down named `field` with Enter, goes to its first option (Home) and down with the
 * arrow until `option` is the active one, and takes it with Enter.
 */
export async function chooseOption(page: Page, field: string, option: string, options: TabOptions = {}): Promise<void> {
  const box = await tabTo(page, 'combobox', field, options);
  await press(page, 'Enter');
  await expect(box).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(() => activeOption(page)).not.toBeNull();
  // A list that loads as it opens offers its options once they came.
  await expect(page.getByRole('option', { name: option, exact: true }).first()).toBeAttached();
  if ((await activeOption(page)) !== option) await press(page, 'Home');
  for (let i = 0; i < 60 && (await activeOption(page)) !== option; i++) await press(page, 'ArrowDown');
  expect(await activeOption(page)).toBe(option);
  await press(page, 'Enter');
  await expect(box).toHaveAttribute('aria-expanded', 'false');
}

/**
 * Answers the file chooser that `key` on the focused control opens (the web camera's) with a
 * small picture of one colour.
 */
export async function photoByKey(page: Page, key: 'Enter' | 'Space', colour: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await page.keyboard.press(key);
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await picture(page, colour) });
}

/** A fresh start and a login as `role` by the keyboard alone, Enter in the password field sending it. */
export async function loginByKeyboard(page: Page, role: DemoRole): Promise<DemoUser> {
  const user = DEMO_USERS[role];
  await page.goto('/');
  await expect(page.getByText('Building Management Teams!')).toBeVisible();
  await enterOn(page, 'button', 'Login');
  await expect(page.getByPlaceholder('Company ID...')).toBeVisible();
  await typeInto(page, 'Company ID', user.coid);
  await typeInto(page, 'Email Address', user.email);
  await typeInto(page, 'Password', user.password);
  await press(page, 'Enter');
  await expect(page.getByText(user.name, { exact: true })).toBeVisible();
  return user;
}

/** Opens the side menu from the dashboard and goes to its entry `entry` (unfolding `group` first). */
export async function menuEntry(page: Page, entry: string, group?: string): Promise<void> {
  await enterOn(page, 'button', 'Menu');
  const menu = page.locator('ion-menu');
  await expect(menu.getByRole('button', { name: 'Logout', exact: true })).toBeVisible();
  if (group !== undefined && !(await menu.getByRole('button', { name: entry, exact: true }).isVisible())) await enterOn(page, 'button', group, { within: menu });
  await enterOn(page, 'button', entry, { within: menu });
}

/** The day of Ionic's calendar that has the focus, as "y-m-d" (null when the focus is elsewhere). */
async function focusedCalendarDay(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el?.classList.contains('calendar-day')) return null;
    return `${el.getAttribute('data-year')}-${el.getAttribute('data-month')}-${el.getAttribute('data-day')}`;
  });
}

/**
 * Picks `day` in the open date picker: into the calendar by Tab (by Shift+Tab where Tab does not
 * lead there), the arrows to the day, Enter on it, then "OK".
 */
export async function pickDate(page: Page, day: Date): Promise<void> {
  const want = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  await expect(page.locator('ion-datetime')).toBeVisible();
  for (let i = 0; i < 8 && (await focusedCalendarDay(page)) === null; i++) await press(page, 'Tab');
  for (let i = 0; i < 30 && (await focusedCalendarDay(page)) === null; i++) await press(page, 'Shift+Tab');
  const at = await focusedCalendarDay(page);
  if (at === null) throw new Error(`the keyboard never reached the calendar; the focus is on ${await focusedDescription(page)}`);
  const [y, m, d] = at.split('-').map(Number) as [number, number, number];
  const steps = Math.round((day.getTime() - new Date(y, m - 1, d).getTime()) / 86_400_000);
  for (let i = 0; i < Math.abs(steps); i++) await press(page, steps > 0 ? 'ArrowRight' : 'ArrowLeft');
  await expect.poll(() => focusedCalendarDay(page)).toBe(want);
  await press(page, 'Enter');
  await enterOn(page, 'button', 'OK', { within: page.locator('ion-modal') });
  await expect(page.locator('ion-datetime')).toHaveCount(0);
}
