// The care list filter as a hook: the menus' rows from the server, the choices, the search text,
// and each run of the pipeline handed to the host. The embedded FilterCare and the inline lists
// both use it.
import type { Result } from '../../shell/result';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAfterNextPaint } from '../../shell/controls/filter-after-paint';
import { withLoadingDialog } from '../../shell/loading-dialog';
import { useScreenNav } from '../../shell/navigation';
import { PopUp, QvPopUp } from '../../shell/popups';
import type { CareTicket } from './care-ticket';
import {
  applyCareFilter,
  prepareCareSearch,
  chooseBuilding,
  chooseCareBy,
  chooseFloor,
  chooseLocation,
  chooseSort,
  chooseStatus,
  chooseType,
  floorsLoading,
  initialCareFilterState,
  resetFilter as resetFilterState,
  SELECT_BUILDING_FIRST,
  withBuildingRows,
  withFilterAnswer,
  withFloorRows,
  withLocationRows,
  type BuildingRow,
  type CareBy,
  type CareFilterOptions,
  type CareFilterState,
  type CareSort,
  type FloorRow,
  type LocationRow,
  type StatusRow,
  type TypeRow,
} from './filter';
import { careFilterLoaders, type CareFilterLoaders } from './filter-load';
import type { CareListLoader } from './use-care-list';

export type CareFilterResult = (list: CareTicket[]) => void;

export interface UseCareFilterArgs {
  options: CareFilterOptions;
  /** The host's full list, in the server's order. */
  fullList: readonly CareTicket[];
  /** Receives every result; the host makes it its displayed list. */
  onResult: CareFilterResult;
  loaders?: CareFilterLoaders;
}

export interface CareFilter {
  options: CareFilterOptions;
  state: CareFilterState;
  /** The search text as last typed (the filter reads it when it runs). */
  currentKeyword(): string;
  /**
   * What the search field shows when the filter itself sets it (a refresh empties it): a new
   * `generation` each time, so the field, which keeps its own text while the user types, starts again.
   */
  searchField: { value: string; generation: number };
  /** A keystroke of the field: nothing on screen but the field itself changes until the list is filtered. */
  setKeyword(text: string): void;
  chooseCareBy(v: CareBy): void;
  chooseType(row: TypeRow): void;
  chooseStatus(row: StatusRow): void;
  chooseBuilding(row: BuildingRow): void;
  chooseFloor(row: FloorRow): void;
  chooseLocation(row: LocationRow): void;
  chooseSort(sort: CareSort): void;
  /** A tap on the Floor control while no building has been chosen. */
  tapDisabledFloor(): void;
  /** Runs the pipeline over the host's full list and hands the result on. */
  setListForDisplay(onResult?: CareFilterResult, enteredKeyword?: string): CareTicket[];
  /** After the host's reload: every choice re-applied to the reloaded list, the search emptied. */
  refreshAtParentList(onResult?: CareFilterResult, reloaded?: readonly CareTicket[]): CareTicket[];
  resetFilter(): void;
}

export function useCareFilter({ options, fullList, onResult, loaders = careFilterLoaders }: UseCareFilterArgs): CareFilter {
  const [state, setStateView] = useState<CareFilterState>(initialCareFilterState);
  const [searchField, setSearchField] = useState({ value: '', generation: 0 });
  const stateRef = useRef(state);
  const keywordRef = useRef('');
  const fullRef = useRef(fullList);
  const resultRef = useRef(onResult);
  const optionsRef = useRef(options);
  const loadersRef = useRef(loaders);
  const screen = useScreenNav();
  useEffect(() => {
    fullRef.current = fullList;
    resultRef.current = onResult;
    optionsRef.current = options;
    loadersRef.current = loaders;
  });
  // Once per list load, not per keystroke.
  useEffect(() => prepareCareSearch(fullList), [fullList]);

  const setState = useCallback((next: CareFilterState) => {
    stateRef.current = next;
    if (screen.isOpen()) setStateView(next);
  }, [screen]);

  const run = useCallback((keywordText: string, to?: CareFilterResult, full?: readonly CareTicket[]) => {
    const source = full ?? fullRef.current;
    console.debug('listForFilter: ', source.length);
    const list = applyCareFilter(source, stateRef.current, keywordText, optionsRef.current);
    (to ?? resultRef.current)(list);
    console.debug('listForDisplay: ', list.length);
    return list;
  }, []);

  // The list is filtered after the frame that shows the keystroke, for the text typed by then (a
  // refresh may have emptied it meanwhile).
  const searchAfterPaint = useAfterNextPaint(() => {
    if (screen.isOpen()) run(keywordRef.current);
  });

  // Menu loads, once per opening, side by side; each fills only its own menus.
  useEffect(() => {
    const l = loadersRef.current;
    const take = (p: Promise<Result<unknown>>, fill: (s: CareFilterState, data: unknown) => CareFilterState) =>
      void p.then((r) => {
        if (!screen.isOpen()) return;
        if (r.ok) setState(fill(stateRef.current, r.data));
        else void QvPopUp.showAlertPop(r.message);
      });
    take(l.filter(), (s, d) => withFilterAnswer(s, d, optionsRef.current));
    take(l.buildings(), withBuildingRows);
    take(l.locations(), withLocationRows);
  }, [setState, screen]);

  const choose = useCallback(
    (next: CareFilterState) => {
      setState(next);
      run(keywordRef.current);
    },
    [run, setState],
  );

  return useMemo<CareFilter>(
    () => ({
      options,
      state,
      currentKeyword: () => keywordRef.current,
      searchField,
      setKeyword(text) {
        keywordRef.current = text;
        searchAfterPaint();
      },
      chooseCareBy: (v) => choose(chooseCareBy(stateRef.current, v)),
      chooseType: (row) => choose(chooseType(stateRef.current, row)),
      chooseStatus: (row) => choose(chooseStatus(stateRef.current, row)),
      chooseBuilding(row) {
        choose(floorsLoading(chooseBuilding(stateRef.current, row)));
        const bldid = row.bldid;
        void loadersRef.current.floors(bldid).then((r) => {
          // A floor answer for a building that is no longer chosen is dropped.
          if (!screen.isOpen() || stateRef.current.building.chosen?.bldid !== bldid) return;
          if (r.ok) setState(withFloorRows(stateRef.current, r.data));
          else void QvPopUp.showAlertPop(r.message);
        });
      },
      chooseFloor: (row) => choose(chooseFloor(stateRef.current, row)),
      chooseLocation: (row) => choose(chooseLocation(stateRef.current, row)),
      chooseSort: (sort) => choose(chooseSort(stateRef.current, sort)),
      tapDisabledFloor: () => void PopUp.showAlert(SELECT_BUILDING_FIRST),
      setListForDisplay: (to, enteredKeyword = '') => run(enteredKeyword, to),
      refreshAtParentList(to, reloaded) {
        const list = run('', to, reloaded);
        keywordRef.current = '';
        if (screen.isOpen()) setSearchField((f) => ({ value: '', generation: f.generation + 1 }));
        return list;
      },
      resetFilter: () => setState(resetFilterState(stateRef.current)),
    }),
    [options, state, searchField, run, choose, setState, screen, searchAfterPaint],
  );
}

/**
 * The inline lists' refresh: under the loading dialog the list reloads, every choice is re-applied
 * to the new list (to the list still held when the load failed) and the search field is emptied.
 * The dialog closes before the load's error shows.
 */
export async function refreshInline(filter: Pick<CareFilter, 'refreshAtParentList'>, load: CareListLoader): Promise<void> {
  await withLoadingDialog((dialog) =>
    load((tickets) => {
      filter.refreshAtParentList(undefined, tickets);
      dialog.close();
    }),
  );
}
