// The parcel card of a list: category, the list's time, tower / unit, category name, the tenant
// and the list's note; the histories add the status chip.
import { memo } from 'react';
import { LISTS, nameKey, nameLabelOf, type ListName } from './lists';
import { LIST_TIME, shownTime } from './package-global';
import { CompletedStatus, IconPackageCategory } from './parcel-ui';
import { type PackageListItem } from './types';
import { textShowingNull, valueTextOf } from '../shell/value-text';

/**
 * memo compares the three props by reference, so a card skips a redraw just while its item, list
 * name and onOpen stay the same objects. A parent that builds a new onOpen on each render loses
 * that saving for the whole list. The tap hands back the item itself, not its reference number.
 */
export const ItemListPackage = memo(function ItemListPackage({ item, list, onOpen }: { item: PackageListItem; list: ListName; onOpen: (item: PackageListItem) => void }) {
  const config = LISTS[list];
  // The columns for time and note are asked for per item, not per list, so two cards of one list
  // may read them from different columns. The name's label and column both follow the list's
  // direction instead.
  const keys = config.cardKeys(item);
  return (
    <button type="button" className="corv-package-card" onClick={() => onOpen(item)} data-ref={valueTextOf(item, 'CREFERENCE_NO')}>
      <div className="corv-package-card-top">
        <IconPackageCategory categoryId={valueTextOf(item, 'CPACKAGE_CATEGORY_ID')} />
        <div className="lines">
          <div className="corv-package-card-time">{shownTime(item[keys.time], LIST_TIME)}</div>
          <div className="corv-package-card-place">
            {valueTextOf(item, 'CBUILDING_NAME')} / {valueTextOf(item, 'CUNIT_ID')}
          </div>
        </div>
        <div className="corv-package-card-cat">{textShowingNull(item.CPACKAGE_CATEGORY_NAME)}</div>
      </div>
      <hr />
      <div className="corv-package-card-name">
        <span>
          <b>{nameLabelOf(config.direction)}</b>
          {valueTextOf(item, nameKey(config.direction))}
        </span>
        {config.history && <CompletedStatus statusCode={valueTextOf(item, 'CTRANSACTION_STATUS_CODE')} statusName={valueTextOf(item, 'CTRANSACTION_STATUS_NAME')} />}
      </div>
      <div className="corv-package-card-note">{valueTextOf(item, keys.note)}</div>
    </button>
  );
});
