// The parcel card of a list: category, the list's time, tower / unit, category name, the tenant
// and the list's note; the histories add the status chip.
import { memo } from 'react';
import { LISTS, nameKey, nameLabelOf, type ListName } from './lists';
import { LIST_TIME, shownTime } from './package-global';
import { CompletedStatus, IconPackageCategory } from './parcel-ui';
import { textOf, type PackageListItem } from './types';

export const ItemListPackage = memo(function ItemListPackage({ item, list, onOpen }: { item: PackageListItem; list: ListName; onOpen: (item: PackageListItem) => void }) {
  const config = LISTS[list];
  const keys = config.cardKeys(item);
  const category = item.CPACKAGE_CATEGORY_NAME;
  return (
    <button type="button" className="corv-package-card" onClick={() => onOpen(item)} data-ref={textOf(item, 'CREFERENCE_NO')}>
      <div className="corv-package-card-top">
        <IconPackageCategory categoryId={textOf(item, 'CPACKAGE_CATEGORY_ID')} />
        <div className="lines">
          <div className="corv-package-card-time">{shownTime(item[keys.time], LIST_TIME)}</div>
          <div className="corv-package-card-place">
            {textOf(item, 'CBUILDING_NAME')} / {textOf(item, 'CUNIT_ID')}
          </div>
        </div>
        <div className="corv-package-card-cat">{category === null || category === undefined ? 'null' : textOf(item, 'CPACKAGE_CATEGORY_NAME')}</div>
      </div>
      <hr />
      <div className="corv-package-card-name">
        <span>
          <b>{nameLabelOf(config.direction)}</b>
          {textOf(item, nameKey(config.direction))}
        </span>
        {config.history && <CompletedStatus statusCode={textOf(item, 'CTRANSACTION_STATUS_CODE')} statusName={textOf(item, 'CTRANSACTION_STATUS_NAME')} />}
      </div>
      <div className="corv-package-card-note">{textOf(item, keys.note)}</div>
    </button>
  );
});
