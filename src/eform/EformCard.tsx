// One card of the e-form lists: the type picture, reference, type name and date, the person in
// charge with the phone, and the realization status in its colour.
import { memo } from 'react';
import { corvClrPrimary } from '../shell/corv-style';
import { referenceDateLine, picLine } from './detail-lines';
import { Eform, statusColour, type EformRecord } from './types';
import { PlainIcon } from '../shell/layout/PlainIcon';

export interface EformCardProps {
  record: EformRecord;
  /** The outstanding list trims the status text; the history shows it as the service sends it. */
  trimStatus: boolean;
  onOpen: (record: EformRecord) => void;
}

export const EformCard = memo(function EformCard({ record, trimStatus, onOpen }: EformCardProps) {
  const type = Eform.type(record);
  const colour = statusColour(record.CWORKING_STATUS, 'card');
  const desc = Eform.workingStatusDesc(record);
  return (
    <div className="corv-eform-card-gap">
      <button type="button" className="corv-eform-card" onClick={() => onOpen(record)}>
        <div className="corv-eform-card-top">
          {type.icon ? <PlainIcon icon={type.icon} className="corv-eform-type-icon" label={type.name} /> : <span className="corv-eform-type-icon" />}
          <div className="corv-eform-card-head">
            <b className="corv-eform-ref">{Eform.referenceNo(record)}</b>
            <span style={{ color: corvClrPrimary }}>{Eform.transactionName(record) || '-'}</span>
            <span>{referenceDateLine(record)}</span>
          </div>
        </div>
        <div className="corv-eform-thin-line" />
        <div>{picLine(record)}</div>
        <div className="corv-eform-status-row">
          <span>Realization Status :</span>
          <span className="corv-eform-status" style={{ color: colour, borderColor: colour }}>
            {trimStatus ? desc.trim() : desc}
          </span>
        </div>
      </button>
    </div>
  );
});
