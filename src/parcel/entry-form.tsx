// The form that registration and Central's modification share: tower, unit, name and category,
// the lists they choose from, and the checks of SUBMIT.
import { useCallback, useRef, useState } from 'react';
import { DropdownSearchWidget } from '../shell/controls';
import { useScreenNav } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { getObjectList } from './package-global';
import { parcelApi } from './parcel-api';
import type { PackageBuildingRow, PackageCategoryRow, PackageUnitRow } from './types';
import { COLUMN_LIMITS } from '../shell/column-limits';

/**
 * Each list is paired with the row chosen from it; null means nothing chosen yet. entryCheck reads
 * the three choices, EntryFields draws both lists and choices.
 */
export interface EntryLists {
  buildings: PackageBuildingRow[];
  building: PackageBuildingRow | null;
  units: PackageUnitRow[];
  unit: PackageUnitRow | null;
  categories: PackageCategoryRow[];
  category: PackageCategoryRow | null;
}

/** The lists and choices; `unitToKeep` is selected again after every unit load (modification). */
export function useEntryLists(unitToKeep?: string) {
  const screen = useScreenNav();
  // One state object holds all three pairs and several loads may finish in any order, so updates
  // use the function form and spread the current value. Spreading a captured `s` would undo
  // another load's result.
  const [s, setS] = useState<EntryLists>({ buildings: [], building: null, units: [], unit: null, categories: [], category: null });
  // Number of the latest unit request; a ref, because it must change at once and without a redraw.
  const unitsSeq = useRef(0);

  const loadUnits = useCallback(
    async (towerId: string) => {
      const seq = ++unitsSeq.current;
      const r = await parcelApi.getUnitList(towerId);
      // Drops answers for a closed screen or an older request. If tower A is asked as 1 and tower
      // B as 2, A's late answer finds 1 !== 2 and cannot replace B's units. It stands before the
      // error check, so an outdated failure raises no alert either.
      if (!screen.isOpen() || seq !== unitsSeq.current) return;
      if (!r.ok) return void QvPopUp.showAlertPop(r.message);
      // Without unitToKeep the current choice stays. With it, the unit is looked up in the new
      // rows, and none is selected if it is not among them.
      setS((x) => ({ ...x, units: r.data, unit: unitToKeep === undefined ? x.unit : getObjectList('CUNIT_ID', unitToKeep, r.data) }));
    },
    [screen, unitToKeep],
  );

  /** Resolves true when the towers arrived; `preselect` picks the tower whose ID matches. */
  const loadBuildings = useCallback(
    async (preselect?: string): Promise<boolean> => {
      const r = await parcelApi.getBuildingList();
      // False covers a closed screen as well as a failure, so a caller can stop its following
      // loads on either; only the failure shows an alert.
      if (!screen.isOpen()) return false;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return false;
      }
      // The lookup ignores letter case but not blanks, so `preselect` has to match the row's ID as
      // the service sends it.
      setS((x) => ({ ...x, buildings: r.data, building: preselect === undefined ? x.building : getObjectList('CBUILDING_ID', preselect, r.data) }));
      return true;
    },
    [screen],
  );

  // Works like loadBuildings, but the caller supplies the request body and `preselect` is matched
  // against CCODE.
  const loadCategories = useCallback(
    async (body: Record<string, string>, preselect?: string): Promise<boolean> => {
      const r = await parcelApi.getPackageCategoriesList(body);
      if (!screen.isOpen()) return false;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return false;
      }
      setS((x) => ({ ...x, categories: r.data, category: preselect === undefined ? x.category : getObjectList('CCODE', preselect, r.data) }));
      return true;
    },
    [screen],
  );

  const chooseBuilding = (row: PackageBuildingRow | null) => {
    // A unit belongs to its tower, so the old choice is cleared at once and SUBMIT asks for a unit
    // until a new one is selected.
    setS((x) => ({ ...x, building: row, unit: null }));
    // The ID goes out without its padding. The load is not awaited, since loadUnits reports a
    // failed answer itself.
    if (row) void loadUnits(row.CBUILDING_ID.trim());
  };

  // setS is handed out for the unit and category choices; a tower has to go through
  // chooseBuilding, or its units would not be loaded.
  return { s, setS, loadUnits, loadBuildings, loadCategories, chooseBuilding };
}

/** The first failed check of the form, in the screens' order; the name is checked trimmed. */
export function entryCheck(s: Pick<EntryLists, 'building' | 'unit' | 'category'>, name: string, photoBase64: string | null): string | null {
  // Only one message is given at a time: with tower and photo both missing, the tower is named
  // first and the photo after everything else is filled.
  if (!s.building) return 'Please insert Tower';
  if (!s.unit) return 'Please insert Unit';
  // A name of blanks alone counts as missing; the caller's string itself is left untrimmed.
  if (name.trim() === '') return 'Please insert Receiver Name';
  if (!s.category) return 'Please insert Package Category';
  if (photoBase64 === null) return 'Please insert Photo';
  return null;
}

/** The field holds the receiver's name (incoming) or the sender's (outgoing): the shorter column of the two. */
const NAME_LIMIT = Math.min(COLUMN_LIMITS.CRECEIVER_NAME, COLUMN_LIMITS.CSENDER_NAME);

/**
 * Lists and choices come from the caller's useEntryLists, while the name is held by the caller, so
 * both must be at hand for entryCheck. nameHint serves as label, placeholder and accessible name.
 * With towerEnabled false the tower is shown but cannot be changed.
 */
export function EntryFields({ lists, towerEnabled, name, onName, nameHint }: { lists: ReturnType<typeof useEntryLists>; towerEnabled: boolean; name: string; onName: (v: string) => void; nameHint: string }) {
  const { s, setS, chooseBuilding } = lists;
  return (
    <>
      <DropdownSearchWidget<PackageBuildingRow>
        items={s.buildings}
        selectedItem={s.building}
        itemAsString={(b) => b.CBUILDING_NAME.trim()}
        decoratorProps={{ hintText: 'Tower Name', labelText: 'Tower Name' }}
        suffixProps={{ dropdownButton: towerEnabled }}
        enabled={towerEnabled}
        onChanged={chooseBuilding}
      />
      <DropdownSearchWidget<PackageUnitRow>
        items={s.units}
        selectedItem={s.unit}
        itemAsString={(u) => String(u.CUNIT_ID).trim()}
        decoratorProps={{ hintText: 'Unit Name', labelText: 'Unit Name' }}
        onBeforePopupOpening={() => {
          // Units are loaded for a tower, so an empty list is answered with an alert, and
          // returning false keeps the popup closed.
          if (s.units.length > 0) return true;
          void QvPopUp.showAlertPop('Please insert building');
          return false;
        }}
        onChanged={(unit) => setS((x) => ({ ...x, unit }))}
      />
      <label className="field">
        <div className="field-label">{nameHint}</div>
        <input className="text" placeholder={nameHint} aria-label={nameHint} maxLength={NAME_LIMIT} value={name} onChange={(e) => onName(e.target.value)} />
      </label>
      <DropdownSearchWidget<PackageCategoryRow>
        items={s.categories}
        selectedItem={s.category}
        itemAsString={(c) => c.CNAME}
        decoratorProps={{ hintText: 'Package Category', labelText: 'Package Category' }}
        onChanged={(category) => setS((x) => ({ ...x, category }))}
      />
    </>
  );
}
