// The blocks of the e-form detail, top to bottom: header, tenant, request, and the overtime or
// the work-and-goods block. Every value is read from the form's first row (the header).
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { corvClrPrimary } from '../shell/corv-style';
import {
  buildingLine,
  orDash,
  overtimeForZoneLine,
  overtimeScheduleLine,
  picLine,
  referenceDateLine,
  requestDateLine,
  workScheduleLine,
} from './detail-lines';
import { Eform, statusColour, type EformRecord, type EformType } from './types';
import { valueTextOf } from '../shell/value-text';

/**
 * Exported so that headings outside these blocks can share the same class; the blocks below use it
 * for their own section titles.
 */
export function Title({ children }: { children: ReactNode }) {
  return <div className="corv-eform-title">{children}</div>;
}

function Label({ children }: { children: ReactNode }) {
  return <div className="corv-eform-label">{children}</div>;
}

function Value({ children }: { children: ReactNode }) {
  return <div className="corv-eform-value">{children}</div>;
}

/**
 * Returns a fragment, so the label and the value become direct children of the surrounding section
 * with no wrapper between them. The value must already be display text: callers apply orDash or
 * one of the line builders first, and nothing here handles a missing value.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <>
      <Label>{label}</Label>
      <Value>{value}</Value>
    </>
  );
}

/**
 * An empty div whose look comes entirely from its class.
 */
export function LineDivider() {
  return <div className="corv-eform-divider" />;
}

/**
 * Shows two separate statuses. The realization status is a coloured badge in capitals, while the
 * transaction status is plain bold text taken from the record's own description.
 */
export function HeaderBlock({ header, type }: { header: EformRecord; type: EformType }) {
  // Worked out once because the badge uses the same colour for its text and its border. The
  // argument 'detail' asks for the colours of this screen.
  const colour = statusColour(header.CWORKING_STATUS, 'detail');
  return (
    <div className="corv-eform-header">
      <div className="corv-eform-card-top">
        {type.icon ? <IonIcon icon={type.icon} className="corv-eform-type-icon big" aria-label={type.name} /> : null}
        <div className="corv-eform-card-head">
          <b className="corv-eform-ref">{Eform.referenceNo(header)}</b>
          <span style={{ color: corvClrPrimary }}>{orDash(header, 'CTRANSACTION_NAME')}</span>
          <span>{referenceDateLine(header)}</span>
        </div>
      </div>
      <div className="corv-eform-status-row start">
        <span>Realization Status : </span>
        <span className="corv-eform-status detail" style={{ color: colour, borderColor: colour }}>
          {Eform.workingStatusDesc(header).toUpperCase()}
        </span>
      </div>
      <div className="corv-eform-status-row start">
        <span>Transaction Status : </span>
        <b>{valueTextOf(header, 'CTRANSACTION_STATUS_DESC')}</b>
      </div>
    </div>
  );
}

/**
 * The name is a single field, while the building and contact lines are put together by helpers in
 * detail-lines. Changes to how those parts are joined belong there, not here.
 */
export function TenantBlock({ header }: { header: EformRecord }) {
  return (
    <section>
      <Title>INFO TENANT</Title>
      <Labelled label="Nama Tenant" value={orDash(header, 'CTENANT_NAME')} />
      <Labelled label="Gedung / Lantai / No. Unit" value={buildingLine(header)} />
      <Labelled label="Nama Penanggung Jawab dan No. HP" value={picLine(header)} />
    </section>
  );
}

/**
 * The heading comes from the form type, so one block serves the different kinds of form; only the
 * date is read from the header.
 */
export function RequestBlock({ header, type }: { header: EformRecord; type: EformType }) {
  return (
    <section>
      <Title>{type.sectionTitle}</Title>
      <Labelled label="Request Date" value={requestDateLine(header)} />
    </section>
  );
}

/**
 * Begins without a title, so its first two lines read on under the heading of the block before it.
 * overtimeForName is passed in because the name is not read from the header here;
 * overtimeForZoneLine combines it with the header's own values. The description and the note are
 * set as grey text rather than as label and value pairs.
 */
export function OvertimeBlock({ header, overtimeForName }: { header: EformRecord; overtimeForName: string }) {
  return (
    <section>
      <Labelled label="Start - End Overtime" value={overtimeScheduleLine(header)} />
      <Labelled label="Overtime For And Zone" value={overtimeForZoneLine(header, overtimeForName)} />
      <LineDivider />
      <Title>DESKRIPSI LEMBUR</Title>
      <div className="corv-eform-grey">{orDash(header, 'COVT_DESC')}</div>
      <div className="corv-eform-note-title">
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        <Title>Note : </Title>
      </div>
      <div className="corv-eform-grey">{orDash(header, 'CTERMCONDITION')}</div>
    </section>
  );
}

/** The schedule and, but for the regular goods forms, the contractor or vendor. */
export function WorkScheduleBlock({ header, type }: { header: EformRecord; type: EformType }) {
  // The schedule shows for any type. The two vendor lines appear or vanish together with
  // type.showVendor, so a type without it leaves no empty vendor labels behind.
  return (
    <section>
      <Labelled label="Waktu Pengerjaan" value={workScheduleLine(header)} />
      {type.showVendor ? (
        <>
          <Labelled label="Nama Perusahaan Kontraktor / Vendor" value={orDash(header, 'CVENDOR_NAME')} />
          <Labelled label="Penanggung Jawab Kontraktor / Vendor" value={orDash(header, 'CVENDOR_PIC')} />
        </>
      ) : null}
    </section>
  );
}
