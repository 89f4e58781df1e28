/*
 * Drives the form controls in a real browser and checks what a user or a screen reader would meet:
 * drawn positions, computed colours, focus, announced values and the text handed to callbacks. The
 * controls under test leave their value to the caller, so small host components keep it in state
 * and pass each report on to a spy. Elements go on screen through one mounting helper that also
 * records a back reaching the screen itself. Navigation state, the clock, the viewport and the
 * share log outlive a single test, so they are reset around the tests that depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import jsQR from 'jsqr';
import { PopScopeF316, handleBack, resetNavigation } from '../navigation';
import { PopUp } from '../popups';
import { clipboard } from '../../platform/clipboard';
import { files } from '../../platform/files';
import { webShareLog } from '../../platform/share';
import { axeAtPhoneWidths } from '../../../test-support/axe';
import { nodesInAccessibilityTree } from '../../../test-support/accessibility-tree';
import { DropdownSearchWidget, EFormQRCode, InputTime, LabelCopyToClipBoard, SearchField, SHARED_QR_FILE } from './index';
import { leaveScreens, showScreen, untilStill } from '../../../test-support/show-screen';

/**
 * The element sits inside a back scope whose handler is a spy. A test can then tell a back that
 * closed a pop-up (spy untouched) from one that went through to the screen.
 */
async function mount(element: React.ReactElement) {
  const onScreenBack = vi.fn();
  await showScreen(<PopScopeF316 onBack={onScreenBack}>{element}</PopScopeF316>);
  return { onScreenBack };
}

beforeEach(() => resetNavigation());
afterEach(async () => {
  // The clock is put back here and not at the end of the test that fakes it, so a failed check
  // there cannot leave a fixed date to the tests after it. The call changes nothing when no clock
  // was faked.
  vi.useRealTimers();
  await leaveScreens();
});

/**
 * Plays the caller. The field draws only the text it is given, so without this state the chosen
 * time would reach the spy but never show in the field.
 */
function TimeField({ initial, onSelected }: { initial: string; onSelected: (t: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <InputTime
      text={text}
      onSelected={(t) => {
        onSelected(t);
        setText(t);
      }}
    />
  );
}

const wheel = (name: 'Hour' | 'Minute') => page.getByRole('spinbutton', { name });
/** A row of a wheel, as a finger taps it. */
const row = (name: 'Hour' | 'Minute', text: string) => wheel(name).getByText(text, { exact: true });

/** The row drawn in the middle of a wheel: what the user reads as the value. */
function centredRow(name: 'Hour' | 'Minute'): string | undefined {
  // The wheel is looked up by its label and its rows by their class, which the blank spacers at
  // both ends do not carry. The result is undefined while the dialog is closed or no row covers
  // the middle.
  const el = document.querySelector<HTMLElement>(`.corv-time-wheel[aria-label="${name}"]`);
  if (!el) return undefined;
  const box = el.getBoundingClientRect();
  const middle = box.top + box.height / 2;
  return Array.from(el.querySelectorAll<HTMLElement>('.corv-time-wheel-item')).find((o) => {
    const r = o.getBoundingClientRect();
    // The top edge counts and the bottom edge does not, so a middle that falls exactly on the
    // border of two rows matches one row, the lower. With a middle at 220, a row from 180 to 260
    // matches and one from 100 to 180 does not.
    return r.top <= middle && r.bottom > middle;
  })?.textContent ?? undefined;
}

describe('InputTime', () => {
  it('an empty field opens at the current time in 24-hour form and "Select" delivers it', async () => {
    // Only Date is faked. The timers must keep running, because a wheel reports a scroll through a
    // 120 ms timeout.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 January, in local time. An afternoon hour is used because
    // it tells 24-hour form (14) from 12-hour form (02).
    vi.setSystemTime(new Date(2026, 0, 5, 14, 30));
    const onSelected = vi.fn();
    await mount(<TimeField initial="" onSelected={onSelected} />);
    // The button's name is its text followed by the icon's label, "Time". Matching only the end
    // finds the field whether it is empty or already shows a time.
    await page.getByRole('button', { name: /Time$/ }).click();
    await expect.element(page.getByText('SELECT TIME')).toBeVisible();
    await expect.element(wheel('Hour')).toHaveAttribute('aria-valuetext', '14');
    await expect.element(wheel('Minute')).toHaveAttribute('aria-valuetext', '30');
    // The attribute checked above comes from the state, this from the scroll position, and the two
    // can differ. It is polled because a wheel may wait several frames for a layout before it
    // scrolls to its start.
    await expect.poll(() => centredRow('Hour')).toBe('14');
    await expect.poll(() => centredRow('Minute')).toBe('30');
    await page.getByRole('button', { name: 'Select' }).click();
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('14:30');
    await expect.element(page.getByText('SELECT TIME')).not.toBeInTheDocument();
  });

  // A null leaves that wheel alone, so the first case delivers its start unchanged. The last case
  // sets both wheels because an empty field starts from the real clock, which differs from run to
  // run.
  it.each([
    ['08:15', null, null, '08:15'],
    ['08:15', '07', '05', '07:05'],
    ['13:45', '00', '00', '00:00'],
    ['', '23', '59', '23:59'],
  ])('field %j, wheels set to %s:%s, delivers %s', async (initial, hour, minute, expected) => {
    const onSelected = vi.fn();
    await mount(<TimeField initial={initial} onSelected={onSelected} />);
    await page.getByRole('button', { name: /Time$/ }).click();
    // "00" is a non-empty string and therefore truthy, so midnight is tapped like any other row;
    // only null skips the tap.
    if (hour) await row('Hour', hour).click();
    if (minute) await row('Minute', minute).click();
    // The wheels scroll to the chosen rows.
    await expect.poll(() => centredRow('Hour')).toBe(expected.slice(0, 2));
    // For "07:05", slice(0, 2) gives the hour "07" and slice(3) passes over the colon to give
    // "05". Select is tapped only after both wheels show their rows in the middle.
    await expect.poll(() => centredRow('Minute')).toBe(expected.slice(3));
    await page.getByRole('button', { name: 'Select' }).click();
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(expected);
    // The dialog has no plain "HH:mm" text of its own, so this finds the field, redrawn with the
    // text its host stored.
    await expect.element(page.getByText(expected)).toBeVisible();
  });

  it('scrolling a wheel chooses the row that stops in the middle', async () => {
    const onSelected = vi.fn();
    await mount(<TimeField initial="08:15" onSelected={onSelected} />);
    await page.getByRole('button', { name: /Time$/ }).click();
    // The wheel must first be placed on its start. A scroll made earlier could be undone when the
    // wheel sets its own first position.
    await expect.poll(() => centredRow('Hour')).toBe('08');
    const hours = document.querySelector<HTMLElement>('.corv-time-wheel[aria-label="Hour"]');
    // A row is centred when the scroll offset is its number times the row height: 3 × 80 = 240,
    // which the wheel divides back to 3. The 80 has to stay equal to WHEEL_ITEM_HEIGHT.
    hours?.scrollTo({ top: 3 * 80 });
    // The wheel reports 120 ms after the last scroll event. Without this wait Select could be
    // tapped while the state still holds 8, and "08:15" would be delivered.
    await expect.element(wheel('Hour')).toHaveAttribute('aria-valuetext', '03');
    await page.getByRole('button', { name: 'Select' }).click();
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('03:15');
  });

  it('by keyboard alone: each wheel is a spin button a reader hears with its value, the keys move it, "Select" delivers it', async () => {
    const onSelected = vi.fn();
    await mount(<TimeField initial="08:15" onSelected={onSelected} />);
    const field = page.getByRole('button', { name: /Time$/ });
    // Focus is set directly and the field opened with Enter, so no pointer event takes part in
    // this test.
    (field.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('SELECT TIME')).toBeVisible();
    // The tree carries aria-valuenow, a bare number, so the hour reads "8" here and not "08".
    expect(await nodesInAccessibilityTree('spinbutton')).toEqual([
      { name: 'Hour', value: '8' },
      { name: 'Minute', value: '15' },
    ]);
    // What a reader says for the value: the two digits the wheel shows (Chromium's tree leaves the text out).
    await expect.element(wheel('Hour')).toHaveAttribute('aria-valuetext', '08');
    (wheel('Hour').element() as HTMLElement).focus();
    // Each key counts from the value last drawn: 8 becomes 9, then 10.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    await expect.element(wheel('Hour')).toHaveAttribute('aria-valuenow', '10');
    await expect.element(wheel('Hour')).toHaveAttribute('aria-valuemax', '23');
    // The wheel is a single tab stop and its rows are none, so one Tab leads from Hour to Minute
    // however many rows lie between.
    await userEvent.keyboard('{Tab}');
    await expect.element(wheel('Minute')).toHaveFocus();
    // The minute goes from 15 to 14, then End jumps to the last row, count − 1 = 59.
    await userEvent.keyboard('{ArrowUp}{End}');
    await expect.element(wheel('Minute')).toHaveAttribute('aria-valuemax', '59');
    expect(await nodesInAccessibilityTree('spinbutton')).toEqual([
      { name: 'Hour', value: '10' },
      { name: 'Minute', value: '59' },
    ]);
    await expect.element(wheel('Minute')).toHaveAttribute('aria-valuetext', '59');
    // From the Minute wheel the first Tab lands on Cancel and the second on Select.
    await userEvent.keyboard('{Tab}{Tab}');
    await expect.element(page.getByRole('button', { name: 'Select' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('10:59');
  });

  it('"Cancel" and back leave the caller’s value unchanged', async () => {
    const onSelected = vi.fn();
    const { onScreenBack } = await mount(<TimeField initial="09:00" onSelected={onSelected} />);
    await page.getByRole('button', { name: /Time$/ }).click();
    // The hour is moved before cancelling, so the test covers a changed time being dropped and not
    // merely an untouched dialog being closed.
    await row('Hour', '11').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: /Time$/ }).click();
    await expect.element(page.getByText('SELECT TIME')).toBeVisible();
    // The second opening is ended by back. The dialog has to use it up: the screen's own back spy
    // must stay uncalled, as must onSelected for both ways out.
    handleBack();
    await expect.element(page.getByText('SELECT TIME')).not.toBeInTheDocument();
    expect(onSelected).not.toHaveBeenCalled();
    expect(onScreenBack).not.toHaveBeenCalled();
    await expect.element(page.getByText('09:00')).toBeVisible();
  });
});

interface UnitRow {
  unitid: string;
  unitnm: string;
}
/**
 * The first name is padded with blanks on purpose: the picker's label function trims it, and the
 * tests expect "A-101" without them.
 */
const units: UnitRow[] = [
  { unitid: 'U1', unitnm: ' A-101 ' },
  { unitid: 'U2', unitnm: 'A-102' },
  { unitid: 'U3', unitnm: 'B-201' },
];

/**
 * Holds the chosen unit as a screen would and passes each change on to the test's spy. A null
 * choice, which the clear button sends, puts the hint back in the field.
 */
function UnitPicker({
  onChanged,
  onBefore,
  enabled = true,
  initial = null,
}: {
  onChanged?: (u: UnitRow | null) => void;
  onBefore?: () => Promise<boolean>;
  enabled?: boolean;
  initial?: UnitRow | null;
}) {
  const [unit, setUnit] = useState<UnitRow | null>(initial);
  return (
    <DropdownSearchWidget<UnitRow>
      selectedItem={unit}
      decoratorProps={{ hintText: 'Unit' }}
      suffixProps={{ clearButton: true }}
      popupProps={{ showSearchBox: true, maxHeight: 350 }}
      items={() => units}
      itemAsString={(u) => u.unitnm.trim()}
      onChanged={(u) => {
        setUnit(u);
        onChanged?.(u);
      }}
      onBeforePopupOpening={onBefore}
      enabled={enabled}
    />
  );
}

describe('DropdownSearchWidget', () => {
  it('lists the items, narrows them by the search box and hands back the chosen one', async () => {
    const onChanged = vi.fn();
    await mount(<UnitPicker onChanged={onChanged} />);
    await expect.element(page.getByRole('combobox', { name: 'Unit' })).toHaveTextContent('Unit');
    await page.getByRole('combobox', { name: 'Unit' }).click();
    await expect.element(page.getByRole('option')).toHaveLength(3);
    // The search ignores case: "a-1" keeps A-101 and A-102. The next fill replaces the whole text,
    // so "b-2" is matched against all the units again and leaves B-201.
    await page.getByPlaceholder('Search...').fill('a-1');
    await expect.element(page.getByRole('option')).toHaveLength(2);
    await page.getByPlaceholder('Search...').fill('b-2');
    await page.getByRole('option', { name: 'B-201' }).click();
    // The callback receives the item itself, id included, not the label that was tapped.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(units[2]);
    await expect.element(page.getByRole('combobox')).toHaveTextContent('B-201');
    await expect.element(page.getByRole('listbox')).not.toBeInTheDocument();

    await page.getByRole('button', { name: 'Clear' }).click();
    expect(onChanged).toHaveBeenLastCalledWith(null);
    await expect.element(page.getByRole('combobox')).toHaveTextContent('Unit');
  });

  it('stays closed when onBeforePopupOpening answers false, opens when it answers true', async () => {
    // The callback reads this variable at each opening, so setting it to true later takes effect
    // without a new render or a second mount.
    let floorChosen = false;
    const onBefore = async () => {
      if (floorChosen) return true;
      // The answer false is given only after the alert has been dismissed. That is why the test
      // looks for a menu after OK, when the picker has its answer.
      await PopUp.showAlert('Please select Floor');
      return false;
    };
    await mount(<UnitPicker onBefore={onBefore} />);
    await page.getByRole('combobox').click();
    await expect.element(page.getByText('Please select Floor')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(page.getByText('Please select Floor')).not.toBeInTheDocument();
    expect(document.querySelector('.corv-dropdown-menu')).toBeNull();
    floorChosen = true;
    await page.getByRole('combobox').click();
    await expect.element(page.getByRole('option')).toHaveLength(3);
  });

  it('disabled, it shows the selected item and cannot be opened', async () => {
    await mount(<UnitPicker enabled={false} initial={units[0] ?? null} />);
    await expect.element(page.getByRole('combobox')).toHaveTextContent('A-101');
    // `force` skips the wait for the element to be ready for a click, which a disabled field might
    // never pass.
    await page.getByRole('combobox').click({ force: true });
    // A menu missing right after the click might just not be drawn yet, so the check for its
    // absence comes after this wait.
    await untilStill();
    expect(document.querySelector('.corv-dropdown-menu')).toBeNull();
    // The picker asks for a clear button and has an item selected, so being disabled is the one
    // thing that keeps the button away.
    expect(document.querySelector('[aria-label="Clear"]')).toBeNull();
  });

  it('disabled, it looks so: grey ground and grey text, unlike the editable field', async () => {
    await mount(
      <>
        <UnitPicker enabled={false} initial={units[0] ?? null} />
        <UnitPicker initial={units[1] ?? null} />
      </>,
    );
    await expect.element(page.getByRole('combobox').nth(1)).toHaveTextContent('A-102');
    // Takes the fields in document order: 0 is the disabled one, 1 the editable one. The ground is
    // read from the field and the text colour from the value inside it, and the browser gives both
    // as rgb() whatever notation the stylesheet uses.
    const look = (i: number) => {
      const field = document.querySelectorAll<HTMLElement>('.corv-dropdown-field')[i]!;
      const value = field.querySelector<HTMLElement>('.corv-dropdown-value')!;
      return [getComputedStyle(field).backgroundColor, getComputedStyle(value).color];
    };
    expect(look(0)).toEqual(['rgb(238, 238, 238)', 'rgb(158, 158, 158)']);
    expect(look(1)).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
  });

  it('a tap outside and back close the menu without choosing and without leaving the screen', async () => {
    const onChanged = vi.fn();
    const { onScreenBack } = await mount(<UnitPicker onChanged={onChanged} />);
    await page.getByRole('combobox').click();
    await expect.element(page.getByRole('option')).toHaveLength(3);
    handleBack();
    await expect.element(page.getByRole('listbox')).not.toBeInTheDocument();
    expect(onScreenBack).not.toHaveBeenCalled();
    await page.getByRole('combobox').click();
    await expect.element(page.getByRole('option')).toHaveLength(3);
    // The menu is opened a second time so that the tap outside is tried apart from back. The
    // closing check on onChanged covers both.
    document.querySelector<HTMLElement>('.corv-dropdown-backdrop')?.click();
    await expect.element(page.getByRole('listbox')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('DropdownSearchWidget by keyboard and for a screen reader', () => {
  // The counterpart of UnitPicker: no search box, a plain array in place of a function for the
  // items, and strings that are their own labels.
  function RatePicker() {
    const [rate, setRate] = useState<string | null>(null);
    return (
      <DropdownSearchWidget<string>
        selectedItem={rate}
        decoratorProps={{ hintText: 'Your Rate' }}
        popupProps={{ showSearchBox: false }}
        items={['Home', 'Shop', 'Office']}
        itemAsString={(r) => r}
        onChanged={setRate}
      />
    );
  }
  // Focus stays on the search box or the field while the arrows move, and aria-activedescendant on
  // the focused element names the option a reader announces. Following that id gives its text, or
  // undefined when no option is announced.
  const active = () => {
    const owner = document.activeElement;
    const id = owner?.getAttribute('aria-activedescendant');
    return id ? document.getElementById(id)?.textContent : undefined;
  };

  it('with a search box: arrows, Home and End move the announced option, Enter picks it, focus comes back to the field', async () => {
    const onChanged = vi.fn();
    await mount(<UnitPicker onChanged={onChanged} />);
    const field = page.getByRole('combobox', { name: 'Unit' });
    (field.element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowDown}');
    const list = page.getByRole('listbox', { name: 'Unit' });
    await expect.element(list).toBeVisible();
    await expect.element(field).toHaveAttribute('aria-controls', list.element().id);
    await expect.element(page.getByPlaceholder('Search...')).toHaveFocus();
    // With nothing chosen the list opens on its first option, so the two ArrowDown presses that
    // follow end on the third, B-201.
    expect(active()).toBe('A-101');
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(active()).toBe('B-201');
    await userEvent.keyboard('{Home}');
    expect(active()).toBe('A-101');
    // End goes to B-201 and ArrowUp one back to A-102, the item Enter must then deliver.
    await userEvent.keyboard('{End}{ArrowUp}');
    expect(active()).toBe('A-102');
    await userEvent.keyboard('{Enter}');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(units[1]);
    await expect.element(list).not.toBeInTheDocument();
    await expect.element(field).toHaveFocus();
    await expect.element(field).toHaveTextContent('A-102');

    // Typed text narrows the list and the first match is the one Enter takes.
    await userEvent.keyboard('{Enter}');
    // The keys go to whatever has the focus. They reach the search box because opening the list
    // moved the focus there.
    await userEvent.keyboard('b-2');
    await expect.element(page.getByRole('option')).toHaveLength(1);
    expect(active()).toBe('B-201');
    await userEvent.keyboard('{Enter}');
    expect(onChanged).toHaveBeenLastCalledWith(units[2]);
  });

  it('the chosen item is the selected option while the arrows move the announced one; the search box is named after its field', async () => {
    await mount(<UnitPicker initial={units[1] ?? null} />);
    const field = page.getByRole('combobox', { name: 'Unit' });
    (field.element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(page.getByRole('searchbox', { name: 'Unit', exact: true })).toHaveFocus();
    // Reads the options marked as selected, which follow the chosen item. The announced option is
    // a separate mark, and the checks below move one while the other stays on A-102.
    const selected = () => page.getByRole('option', { selected: true }).elements().map((o) => o.textContent);
    // With an item already chosen, the list opens on that item and not on the first one.
    expect(active()).toBe('A-102');
    expect(selected()).toEqual(['A-102']);
    await userEvent.keyboard('{ArrowDown}');
    expect(active()).toBe('B-201');
    expect(selected()).toEqual(['A-102']);
    await userEvent.keyboard('{Home}');
    expect(active()).toBe('A-101');
    expect(selected()).toEqual(['A-102']);
  });

  it('without a search box the field keeps the focus; Escape closes without choosing and leaves the focus on the field', async () => {
    await mount(<RatePicker />);
    const field = page.getByRole('combobox', { name: 'Your Rate' });
    (field.element() as HTMLElement).focus();
    await userEvent.keyboard(' ');
    await expect.element(page.getByRole('listbox', { name: 'Your Rate' })).toBeVisible();
    await expect.element(field).toHaveFocus();
    await userEvent.keyboard('{End}');
    expect(active()).toBe('Office');
    // The announced option is Office at this moment, yet the field must still show its hint
    // afterwards: moving through the list chooses nothing until Enter.
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByRole('listbox')).not.toBeInTheDocument();
    await expect.element(field).toHaveFocus();
    await expect.element(field).toHaveTextContent('Your Rate');
    await userEvent.keyboard('{ArrowDown}');
    // The ArrowDown before this one only opened the list, on Home. This one moves to Shop, and
    // Enter takes it.
    await userEvent.keyboard('{ArrowDown}{Enter}');
    await expect.element(field).toHaveTextContent('Shop');
  });

  it.each([
    ['with a search box', () => <UnitPicker />],
    ['without one', () => <RatePicker />],
  ])('open, %s, axe finds nothing at 360 and 390 px', async (_, picker) => {
    // The picker is wrapped in a main landmark because axe also checks that page content lies
    // inside one. The table holds functions, so each case builds its own element.
    await mount(<main>{picker()}</main>);
    await page.getByRole('combobox').click();
    await expect.element(page.getByRole('listbox')).toBeVisible();
    expect(await axeAtPhoneWidths()).toEqual({ 360: [], 390: [] });
  });
});

describe('SearchField', () => {
  // A row as on a list screen: 20 px of padding at each side, the search box taking the free
  // width, a gap of 10 and a button of 44 that may not shrink.
  function Search({ onSubmit, onChange = () => {} }: { onSubmit?: (t: string) => void; onChange?: (t: string) => void }) {
    return (
      <div style={{ display: 'flex', gap: 10, padding: '0 20px' }}>
        <SearchField onChange={onChange} enterKeyHint="search" onSubmit={onSubmit} style={{ flex: 1 }} />
        <button type="button" style={{ width: 44, height: 44, flex: '0 0 auto' }}>
          Filter
        </button>
      </div>
    );
  }

  it.each([
    [360, 740],
    [390, 844],
  ])('at %i × %i it is boxed, its icon keeps its size beside a filter button, and each edit reports the text', async (width, height) => {
    await page.viewport(width, height);
    try {
      const onSubmit = vi.fn();
      const onChange = vi.fn();
      await mount(<Search onSubmit={onSubmit} onChange={onChange} />);
      const field = page.getByRole('textbox', { name: 'Search' });
      await field.fill('lift b');
      await expect.element(field).toHaveValue('lift b');
      expect(onChange).toHaveBeenLastCalledWith('lift b');
      // `fill` left the focus in the field, so Enter arrives there and submits the text as it
      // stands.
      await userEvent.keyboard('{Enter}');
      expect(onSubmit).toHaveBeenCalledExactlyOnceWith('lift b');
      const box = document.querySelector<HTMLElement>('.corv-search-field')!;
      const icon = box.querySelector('ion-icon')!.getBoundingClientRect();
      expect([icon.width, icon.height]).toEqual([20, 20]);
      expect(getComputedStyle(box).borderTopStyle).toBe('solid');
      // The box must end before the right padding, the button and the gap, with 1 px allowed for
      // rounding: at 360 wide its limit is 360 − 20 − 44 − 10 + 1 = 287, at 390 it is 317.
      expect(box.getBoundingClientRect().right).toBeLessThanOrEqual(width - 20 - 44 - 10 + 1);
      await page.screenshot({ path: `../../../test-results/screens/search-field-${width}.png`, element: box.parentElement! });
    } finally {
      // Runs after a failed check too, so later tests do not inherit the 360 px width.
      await page.viewport(390, 844);
    }
  });

  it('in a row far too narrow, the input gives way and the icon stays whole', async () => {
    await mount(
      <div style={{ width: 90, display: 'flex' }}>
        <SearchField initial="a long search text" onChange={() => {}} style={{ flex: 1 }} />
      </div>,
    );
    const box = document.querySelector<HTMLElement>('.corv-search-field')!;
    await expect.element(page.getByRole('textbox', { name: 'Search' })).toBeInTheDocument();
    // The icon keeps its full 20 px and the box stays within the 90 px row, so the input is what
    // has to shrink.
    expect(box.querySelector('ion-icon')!.getBoundingClientRect().width).toBe(20);
    expect(box.getBoundingClientRect().width).toBeLessThanOrEqual(90);
  });
});

describe('LabelCopyToClipBoard', () => {
  it('copies exactly its text, then shows "Text copied to clipboard"', async () => {
    // The trailing blank is deliberate: the clipboard must return it, which shows that the text is
    // not trimmed on the way.
    await mount(<LabelCopyToClipBoard text="BK-0007 " />);
    await page.getByRole('button', { name: /BK-0007/ }).click();
    await expect.element(page.getByText('Text copied to clipboard')).toBeInTheDocument();
    // Read only after the toast has appeared. The label shows it once the write has finished, so
    // the new text is already in place.
    expect(await clipboard.readText()).toBe('BK-0007 ');
  });
});

/**
 * Draws the image on a canvas of its own size, one pixel to one, and lets jsQR read the pixels. An
 * image without a readable symbol gives undefined, which fails the comparison in the test.
 */
async function decodeQr(png: Blob): Promise<string | undefined> {
  const bitmap = await createImageBitmap(png);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(bitmap, 0, 0);
  const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return jsQR(img.data, img.width, img.height)?.data;
}

describe('EFormQRCode', () => {
  it('shares the card as image.png that decodes to the code, with the code as text; a second share replaces it', async () => {
    await mount(<p>Booking</p>);
    // The log is shared by the whole module, so it is emptied in place; entries 0 and 1 below are
    // then this test's two shares.
    webShareLog.length = 0;
    // The promise is kept and not awaited here, since it settles only when the sheet closes. It is
    // awaited after the tap on Close.
    const sheet = PopUp.showCustomModalBottomSheet(<EFormQRCode code="BF-20260105-0042" />, { scrollControlled: true });
    await expect.element(page.getByRole('img', { name: 'QR Code' })).toBeVisible();
    await expect.element(page.getByText(/Show this QR Code to security or staff so they can give you access\u00a0to\u00a0enter\./)).toBeVisible();
    // The symbol is drawn some time after the card appears, so Share is tapped only once it is
    // there.
    await expect.poll(() => document.querySelector('.corv-qr-symbol svg')).not.toBeNull();

    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => webShareLog.length, { timeout: 10000 }).toBe(1);
    const first = webShareLog[0];
    expect(first?.text).toBe('BF-20260105-0042');
    expect(first?.file?.name).toBe(SHARED_QR_FILE);
    expect(first?.blob?.type).toBe('image/png');
    expect(await decodeQr(first!.blob!)).toBe('BF-20260105-0042');

    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => webShareLog.length, { timeout: 10000 }).toBe(2);
    expect(webShareLog[1]?.file?.name).toBe(SHARED_QR_FILE);
    // The kept file (read back from the app's storage) holds the second share's bytes.
    const kept = await files.readDocument(SHARED_QR_FILE);
    // Both sides are turned into byte arrays so that the contents are compared and not the Blob
    // objects. Equal bytes show that the second share was written over the first under the same
    // name.
    expect(new Uint8Array(await kept!.arrayBuffer())).toEqual(new Uint8Array(await webShareLog[1]!.blob!.arrayBuffer()));

    await page.getByRole('button', { name: 'Close' }).click();
    await sheet;
    await expect.element(page.getByRole('img', { name: 'QR Code' })).not.toBeInTheDocument();
  });

  it('draws a symbol for an empty code', async () => {
    await mount(<p>Booking</p>);
    // Nothing closes this sheet within the test, so awaiting its promise would hang; clearing the
    // screens is left to afterEach.
    void PopUp.showCustomModalBottomSheet(<EFormQRCode code="" />, { scrollControlled: true });
    await expect.poll(() => document.querySelector('.corv-qr-symbol svg path')).not.toBeNull();
  });
});
