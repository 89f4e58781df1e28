// The cards of an e-form list in a virtualised list (only the cards on screen are in the page),
// or the empty view.
import { memo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { rowKey, useRowsInSlices } from '../shell/controls';
import { NoTransaction } from '../shell/layout/NoTransaction';
import { EformCard } from './EformCard';
import type { EformRecord } from './types';

export const EformList = memo(function EformList({ records, trimStatus, onOpen }: { records: readonly EformRecord[]; trimStatus: boolean; onOpen: (r: EformRecord) => void }) {
  const drawn = useRowsInSlices(records);
  if (records.length === 0) return <NoTransaction />;
  return (
    <Virtuoso
      className="corv-eform-list"
      style={{ height: '100%' }}
      data={drawn}
      overscan={200}
      computeItemKey={(_i, r) => rowKey(r)}
      itemContent={(_i, r) => <EformCard record={r} trimStatus={trimStatus} onOpen={onOpen} />}
    />
  );
});
