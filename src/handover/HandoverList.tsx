// One mechanism for the five handover lists: the range asked for (the day list by its strip, the
// others from the current period), the rows the list keeps, the search, and the cards. No spinner:
// the empty view stands while a list first loads and when it keeps nothing.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import { calendarOutline, personOutline } from 'ionicons/icons';
import { rowKey, SearchField, useFilterAfterPaint, useRowsInSlices } from '../shell/controls';
import { getCurrentPeriod, plusDays, toYmd } from '../shell/current-period';
import { dateApiToDisplay, formatDatePattern } from '../shell/format';
import { NoTransaction } from '../shell/layout/NoTransaction';
import { QvPopUp } from '../shell/popups';
import { handoverApi } from './handover-api';
import { useHandoverNav } from './handover-nav';
import { cardDate, HANDOVER_LISTS, searchRows, type DateRange, type HandoverListName } from './lists';
import { rowsOf, unitLine, type HandoverHeader } from './types';
import { trimmedTextOf } from '../shell/value-text';
import { useOnOpening } from '../shell/use-on-opening';
import { PlainIcon } from '../shell/layout/PlainIcon';

// One card per row; a keystroke in the search redraws only the cards that come or go.
const HandoverCard = memo(function HandoverCard({ row, list, onOpen }: { row: HandoverHeader; list: HandoverListName; onOpen: (row: HandoverHeader) => void }) {
  const look = HANDOVER_LISTS[list].card;
  return (
    <div className="corv-ho-card" data-testid="handover-card" onClick={() => onOpen(row)}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ color: look.dateColour, fontWeight: look.dateBold ? 700 : undefined, display: 'flex', alignItems: 'center', gap: 4 }}>
          <PlainIcon icon={calendarOutline} />
          Handover Date {cardDate(row, dateApiToDisplay)}
        </span>
        <b>{look.label}</b>
      </div>
      <div style={{ height: 1, background: '#CCCCCC', margin: '6px 0' }} />
      <b>{unitLine(row)}</b>
      <div>{trimmedTextOf(row, 'unitid')}</div>
      <div style={{ marginTop: 10, color: look.custColour }}>{trimmedTextOf(row, 'custnm')}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: look.emplColour }}>
          <PlainIcon icon={personOutline} style={{ fontSize: 20, color: look.iconColour }} />
          {trimmedTextOf(row, 'emplnm')}
        </span>
        <button
          type="button"
          className="corv-view-button"
          style={{ borderRadius: 10, background: 'var(--ion-color-primary)', color: '#fff', border: 'none', padding: '6px 16px' }}
          onClick={(e) => {
            e.stopPropagation();
            onOpen(row);
          }}
        >
          View
        </button>
      </div>
    </div>
  );
});

/** A day of the strip as it is read out: what it shows ("Sun 27"), then its month and year. */
export const dayName = (d: Date): string => `${formatDatePattern(d, 'EEE dd')} ${formatDatePattern(d, 'MMMM y')}`;

/** The seven days from today: the weekday above the day of the month; the picked one coloured. */
function DayStrip({ today, picked, onPick }: { today: Date; picked: number; onPick: (i: number) => void }) {
  return (
    <div className="corv-ho-strip-box">
      <div className="corv-ho-month">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        {formatDatePattern(new Date(), 'MMMM y')}
      </div>
      <div style={{ height: 1, background: '#CCCCCC' }} />
      <div className="corv-ho-strip">
        {Array.from({ length: 7 }, (_, i) => {
          const d = plusDays(today, i);
          return (
            <button key={i} type="button" aria-pressed={picked === i} aria-label={dayName(d)} onClick={() => onPick(i)}>
              <span>{formatDatePattern(d, 'EEE')}</span> <span>{formatDatePattern(d, 'dd')}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

export function HandoverList({ name }: { name: HandoverListName }) {
  const screen = useHandoverNav();
  const config = HANDOVER_LISTS[name];
  const [today] = useState(() => new Date());
  const [picked, setPicked] = useState(0);
  const [kept, setKept] = useState<HandoverHeader[]>([]);
  const [isEmptyList, setIsEmptyList] = useState(true);
  // Only the answer of the last request counts (a day picked again asks again).
  const requestNo = useRef(0);

  const load = async (range: DateRange) => {
    const no = ++requestNo.current;
    const r = await handoverApi.header({ mode: '0', ...range, handsta: config.handsta });
    if (!screen.isOpen() || no !== requestNo.current) return;
    if (!r.ok) {
      void QvPopUp.showAlertPop(r.message);
      return;
    }
    const rows = rowsOf(r.data).filter(config.keeps);
    setKept(rows);
    setIsEmptyList(rows.length === 0);
  };

  const loadDay = (i: number) => {
    const day = toYmd(plusDays(today, i));
    return load({ fhanddt: day, thanddt: day });
  };

  useOnOpening(() => {
    const range = config.range;
    if (!range) {
      void loadDay(0);
      return;
    }
    void getCurrentPeriod().then((p) => {
      if (!screen.isOpen()) return;
      if (!p.ok) {
        void QvPopUp.showAlertPop(p.message);
        return;
      }
      void load(range(p.period));
    });
    // Each list loads once when it is shown; the strip asks again per day.
  });

  // The cards of the day shown before stay until the picked day's answer replaces them, and stay
  // when it fails.
  const pickDay = (i: number) => {
    setPicked(i);
    void loadDay(i);
  };

  // The field shows each keystroke at once; the list follows after that frame has been painted.
  const [searched, onType] = useFilterAfterPaint();
  const shown = useMemo(() => searchRows(kept, searched), [kept, searched]);
  const drawn = useRowsInSlices(shown);
  const flow = config.handsta === '1' ? 'replay' : 'live';
  const openRow = useCallback((row: HandoverHeader) => screen.open('unit', { header: row, flow }), [screen, flow]);

  return (
    <div className="corv-ho-list" style={{ height: '100%' }}>
      {name === 'handover' ? (
        <>
          <DayStrip today={today} picked={picked} onPick={pickDay} />
          <div style={{ height: 10 }} />
        </>
      ) : null}
      <SearchField placeholder="Search" onChange={onType} />
      <div style={{ height: 10 }} />
      <div className="corv-ho-fill" data-tab-swipe>
        {isEmptyList ? (
          <NoTransaction />
        ) : (
          // Only the cards on screen are in the page, however many rows the list keeps.
          <Virtuoso
            style={{ height: '100%' }}
            data={drawn}
            overscan={300}
            computeItemKey={(_i, row) => rowKey(row)}
            itemContent={(i, row) => (
              <>
                {i > 0 ? config.card.divider ? <div style={{ height: 1, background: '#CCCCCC', margin: '6px 0' }} /> : <div style={{ height: 10 }} /> : null}
                <HandoverCard row={row} list={name} onOpen={openRow} />
              </>
            )}
          />
        )}
      </div>
    </div>
  );
}
