// A history of finished parcels (handed to tenants, or to the courier / cancelled), with the
// search and the filter sheet by category and day. The list shows the answer of its latest load,
// whatever order the answers of SAVE and RESET arrive in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { options } from 'ionicons/icons';
import { SearchField, useFilterAfterPaint } from '../shell/controls';
import { useScreenNav } from '../shell/navigation';
import { PopUp, QvPopUp } from '../shell/popups';
import { backOnSheet, initialFilter, openSheet, reset, save, ALL_CATEGORY, type FilterValues, type HistoryFilter } from './history-filter';
import { FilterSheet } from './FilterSheet';
import { LISTS, type ListName } from './lists';
import { parcelGlobal } from './package-global';
import { parcelApi } from './parcel-api';
import { packageListRequest } from './requests';
import { ListFrame, PackageCards, useSearchedPackages } from './PackageList';
import type { PackageCategoryRow, PackageListItem } from './types';

/**
 * The list is null until a load succeeds, and null is what shows the spinner. An empty array is a
 * finished load without parcels.
 */
export function PackageHistory({ list }: { list: ListName }) {
  const config = LISTS[list];
  const screen = useScreenNav();
  const [packageList, setPackageList] = useState<PackageListItem[] | null>(null);
  const [text, onType] = useFilterAfterPaint();
  // Kept in a ref because the sheet reports each change here: the list need not redraw for it, and
  // the code after the sheet closes reads the newest value.
  const filter = useRef<HistoryFilter>(initialFilter(new Date()));
  const categories = useRef<PackageCategoryRow[]>([]);
  const latest = useRef(0);

  const load = useCallback(
    (values: FilterValues) => {
      // Each load takes the next number, and an answer counts only while its number is still the
      // newest. With the opening load as 1, SAVE as 2 and RESET as 3, a late answer to 2 finds 3
      // and is dropped, its error message included.
      const seq = ++latest.current;
      const request = packageListRequest(parcelGlobal.selectedBuilding, { trimBuilding: false, category: values.category, dateFrom: values.dateFrom, dateTo: values.dateTo });
      void parcelApi.list(config.op, request).then((r) => {
        if (!screen.isOpen() || seq !== latest.current) return;
        // A failed reload keeps the items shown.
        if (r.ok) setPackageList(r.data);
        else void QvPopUp.showAlertPop(r.message);
      });
    },
    [screen, config],
  );

  // The list does not wait for the categories; it loads with the initial filter. If the categories
  // fail, no pop-up appears and the sheet gets an empty list of them.
  useEffect(() => {
    load(filter.current.working);
    void parcelApi.getPackageCategoriesList().then((r) => {
      if (!screen.isOpen() || !r.ok) return;
      categories.current = [{ ...ALL_CATEGORY }, ...r.data];
      // The filter is pointed at the very row that heads the category list, in both its working
      // and saved values, so the two and the list share one object.
      const all = categories.current[0]!;
      filter.current = { ...filter.current, working: { ...filter.current.working, category: all }, saved: { ...filter.current.saved, category: all } };
    });
  }, [screen, load]);

  // The sheet says how it was closed: SAVE, RESET, its close picture, or (nothing) back / a drag.
  const openFilter = async () => {
    filter.current = openSheet(filter.current);
    // Stays undefined unless the sheet calls onDone, which is how back or a drag is told apart
    // from the sheet's own buttons.
    let how: 'save' | 'reset' | 'close' | undefined;
    await PopUp.showCustomModalBottomSheet(
      (close) => (
        <FilterSheet
          initial={filter.current}
          categories={categories.current}
          onChange={(f) => (filter.current = f)}
          onDone={(h) => {
            how = h;
            close();
          }}
        />
      ),
      { scrollControlled: true, label: 'Filter' },
    );
    // The wait above lasts as long as the sheet is open, and the screen may have been left in the
    // meantime.
    if (!screen.isOpen()) return;
    // Only SAVE and RESET load again, and the filter is updated first because load takes its
    // working values. Back or a drag adjusts the filter without a request.
    if (how === 'save') {
      filter.current = save(filter.current);
      load(filter.current.working);
    } else if (how === 'reset') {
      filter.current = reset(filter.current, categories.current);
      load(filter.current.working);
    } else if (how === undefined) filter.current = backOnSheet(filter.current, categories.current);
  };

  const shown = useSearchedPackages(packageList, config.searchKeys, text);
  return (
    <ListFrame
      loading={packageList === null}
      searchRow={
        <>
          <SearchField onChange={onType} />
          <button type="button" className="corv-package-filter-button" aria-label="Filter" onClick={() => void openFilter()}>
            <IonIcon aria-hidden="true" icon={options} />
          </button>
        </>
      }
    >
      <PackageCards items={shown} list={list} />
    </ListFrame>
  );
}
