// The call type and plan section: the call type drop-down, the plan start (date picker and time
// field) and the planned end, grey and not tappable. With `actual`, the actual start and end too.
import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, timerOutline } from 'ionicons/icons';
import { DropdownSearchWidget, InputTime } from '../../shell/controls';
import { corvClrCareTrOpenDetailSolutionDisabled, corvClrPrimary } from '../../shell/corv-style';
import { datePicker } from '../../shell/date-picker';
import { EMPTY_MOMENT, shownDate, wireDate, type CallTypeRow, type PlanMoment } from './plan';
import type { Plan } from './use-plan';
import './call-type.css';

const grey = corvClrCareTrOpenDetailSolutionDisabled;

/**
 * Gives the date picker its starting day. Text that is not exactly eight digits, such as an empty
 * date, falls back to today, so the picker can still open.
 */
function dayOf(m: PlanMoment): Date {
  const d = /^(\d{4})(\d{2})(\d{2})$/.exec(m.date);
  // The month goes down by one because Date counts months from zero: '20240305' becomes 2024, 2,
  // 5, which is 5 March. Passing the parts separately gives local midnight, so the day does not
  // shift with the time zone.
  return d ? new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3])) : new Date();
}

/**
 * Holds no value itself; the moment shown changes only when the caller stores what onDate or
 * onTime reports. A picker that closes without a date reports nothing, so the old date stays. The
 * time is passed on as it comes, and a caller that must not store an empty one has to filter it.
 */
function EditableMoment({ label, id, moment, onDate, onTime }: { label: string; id: string; moment: PlanMoment; onDate: (d: Date) => void; onTime: (t: string) => void }) {
  return (
    <div style={{ marginTop: 20 }}>
      <div>{label}</div>
      <div style={{ display: 'flex', gap: 35, alignItems: 'center', marginTop: 10 }}>
        <button
          type="button"
          data-testid={`${id}-date`}
          // The name holds the date it shows, so a reader and a voice command find the same words.
          aria-label={`${label}: date ${shownDate(moment.date)}`.trim()}
          onClick={() => void datePicker(dayOf(moment)).then((d) => d && onDate(d))}
          style={{ flex: 1, display: 'flex', justifyContent: 'space-between', border: 'none', background: 'transparent', color: corvClrPrimary, font: 'inherit', padding: 0, minHeight: 24 }}
        >
          <span>{shownDate(moment.date)}</span>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </button>
        <div style={{ flex: 1 }} data-testid={`${id}-time`}>
          <InputTime text={moment.time} onSelected={onTime} />
        </div>
      </div>
    </div>
  );
}

/**
 * Takes its date and time as ready text, so the caller formats the date first. The id becomes the
 * test ids, for example plan-end-date and plan-end-time.
 */
export function ShownMoment({ label, id, date, time }: { label: string; id: string; date: string; time: string }) {
  return (
    <div style={{ marginTop: 20, color: grey }}>
      <div>{label}</div>
      <div style={{ display: 'flex', gap: 35, marginTop: 10 }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'space-between' }}>
          <span data-testid={`${id}-date`}>{date}</span>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'space-between' }}>
          <span data-testid={`${id}-time`}>{time}</span>
          <IonIcon icon={timerOutline} aria-hidden="true" />
        </div>
      </div>
    </div>
  );
}

/**
 * Options are compared by identity, so chosen must be the very object held in callTypes; a copy
 * with equal fields would not count as selected. An empty change is ignored, and onChoose may be
 * left out where the field is only shown, with enabled set to false.
 */
export function CallTypeField({ callTypes, chosen, onChoose, enabled = true }: { callTypes: CallTypeRow[]; chosen: CallTypeRow | null; onChoose?: (r: CallTypeRow) => void; enabled?: boolean }) {
  // A generated id keeps the label link unique when more than one of these fields is on the page.
  const labelId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
      <span id={labelId}>Call Type</span>
      <div style={{ flex: 1, minWidth: 0 }} className="corv-call-type" data-testid="call-type">
        <DropdownSearchWidget<CallTypeRow>
          items={callTypes}
          selectedItem={chosen}
          onChanged={(r) => r && onChoose?.(r)}
          itemAsString={(r) => r.calltypenm}
          compareFn={(a, b) => a === b}
          // Named by the "Call Type" beside it, the drop-down having no label of its own to show.
          decoratorProps={{ labelledBy: labelId }}
          suffixProps={{ clearButton: false, dropdownButton: true }}
          popupProps={{ showSearchBox: true, searchHint: 'Search...', maxHeight: 350 }}
          enabled={enabled}
        />
      </div>
    </div>
  );
}

/**
 * The planned start goes straight to the plan's own handlers, while the planned end is only read
 * back from its state. The actual moments may not be set yet, so EMPTY_MOMENT stands in for
 * display. Their picks send one half at a time, a date in wire form or a time, and an empty time
 * is dropped before it reaches pickActual.
 */
export function CallTypePlan({ plan, actual = false }: { plan: Plan; actual?: boolean }) {
  const s = plan.state;
  return (
    <div style={{ padding: 15 }}>
      <CallTypeField callTypes={s.callTypes} chosen={s.chosen} onChoose={plan.choose} />
      <EditableMoment label="Plan Start Date and Time" id="plan-start" moment={s.planStart} onDate={plan.pickPlanDate} onTime={plan.pickPlanTime} />
      <ShownMoment label="Plan End Date and Time" id="plan-end" date={shownDate(s.planEnd.date)} time={s.planEnd.time} />
      {actual && (
        <>
          <EditableMoment
            label="Actual Start Date and Time"
            id="actual-start"
            moment={s.actualStart ?? EMPTY_MOMENT}
            onDate={(d) => plan.pickActual('actualStart', { date: wireDate(d) })}
            onTime={(t) => t !== '' && plan.pickActual('actualStart', { time: t })}
          />
          <EditableMoment
            label="Actual End Date and Time"
            id="actual-end"
            moment={s.actualEnd ?? EMPTY_MOMENT}
            onDate={(d) => plan.pickActual('actualEnd', { date: wireDate(d) })}
            onTime={(t) => t !== '' && plan.pickActual('actualEnd', { time: t })}
          />
        </>
      )}
    </div>
  );
}
