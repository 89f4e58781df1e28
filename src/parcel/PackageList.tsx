// One parcel list of a tab screen (Central's or the concierge's, in or out): loads once when
// shown, narrows by the search text, and opens the parcel's detail from a card.
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { rowKey, SearchField, useFilterAfterPaint, useRowsInSlices } from '../shell/controls';
import { CenterLoadingIndicator } from '../shell/layout';
import { useScreenNav } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { ItemListPackage } from './ItemListPackage';
import { LISTS, packageSearchIndex, searchIndexed, type ListName } from './lists';
import { parcelGlobal } from './package-global';
import { parcelApi } from './parcel-api';
import { NoDataWidget } from './parcel-ui';
import { packageListRequest } from './requests';
import { useParcelNav } from './parcel-nav';
import { type PackageListItem } from './types';
import { valueTextOf } from '../shell/value-text';

/**
 * The items a search text leaves, over an index of the list built once per load.
 */
export function useSearchedPackages(packageList: readonly PackageListItem[] | null, keys: readonly string[], text: string): readonly PackageListItem[] {
  const index = useMemo(() => (packageList ? packageSearchIndex(packageList, keys) : []), [packageList, keys]);
  return useMemo(() => (packageList ? searchIndexed(packageList, index, text) : []), [packageList, index, text]);
}

/** The cards of a list, virtualised: only those on screen are in the page. */
export const PackageCards = memo(function PackageCards({ items, list }: { items: readonly PackageListItem[]; list: ListName }) {
  const go = useParcelNav();
  const open = useMemo(() => (item: PackageListItem) => go.open('detail', { kind: list, referenceNo: valueTextOf(item, 'CREFERENCE_NO') }), [go, list]);
  const drawn = useRowsInSlices(items);
  if (items.length === 0) return <NoDataWidget />;
  return (
    <Virtuoso
      style={{ height: '100%' }}
      data={drawn}
      overscan={200}
      computeItemKey={(_i, item) => rowKey(item)}
      itemContent={(_i, item) => <ItemListPackage item={item} list={list} onOpen={open} />}
    />
  );
});

export function ListFrame({ loading, searchRow, children }: { loading: boolean; searchRow: ReactNode; children: ReactNode }) {
  if (loading) return <CenterLoadingIndicator />;
  return (
    <div className="corv-package-list">
      <div className="corv-package-search-row">{searchRow}</div>
      <div className="corv-package-list-body" data-tab-swipe>{children}</div>
    </div>
  );
}

export function PackageList({ list }: { list: ListName }) {
  const config = LISTS[list];
  const screen = useScreenNav();
  const [packageList, setPackageList] = useState<PackageListItem[] | null>(null);
  // The field shows each keystroke at once; the list follows after that frame has been painted.
  const [text, onType] = useFilterAfterPaint();

  useEffect(() => {
    const request = packageListRequest(parcelGlobal.selectedBuilding, { trimBuilding: config.trimBuilding });
    void parcelApi.list(config.op, request).then((r) => {
      if (!screen.isOpen()) return;
      // A failed load keeps the spinner; the tab bar and back still work.
      if (r.ok) setPackageList(r.data);
      else void QvPopUp.showAlertPop(r.message);
    });
  }, [screen, config]);

  const shown = useSearchedPackages(packageList, config.searchKeys, text);
  return (
    <ListFrame loading={packageList === null} searchRow={<SearchField onChange={onType} />}>
      <PackageCards items={shown} list={list} />
    </ListFrame>
  );
}
