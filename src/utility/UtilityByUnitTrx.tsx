// The meters of one unit for the chosen period; a meter opens "INPUT METER", whose Submit stores
// the reading (mode "1"), or overwrites it after the question (mode "2").
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { flame, flash, water } from 'ionicons/icons';
import { Api } from '../shell/api/api';
import { corv_config } from '../shell/corv-config';
import { capitalizeFirstLetter } from '../shell/format';
import { CenterLoadingIndicator, CorvAppBar } from '../shell/layout';
import { NoTransaction } from '../shell/layout/NoTransaction';
import { nav, PopScopeF316 } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { asText, buildUnitRequest, UNIT_TRX_PATH } from './requests';
import { InputMeter, startValues } from './InputMeter';
import { sessionOf } from './upload-run';
import './utility.css';

type Row = Record<string, unknown>;

export interface UnitTrxPeriod {
  monthForGetApi: string;
  monthForDisplay: string;
  yearForDisplay: string;
  startPeriod: string;
  startPeriodForGetApi: string;
  endPeriod: string;
  endPeriodForGetApi: string;
}

export interface UtilityByUnitTrxProps {
  dataUnit: Row;
  unitTitle: string;
  custName: string;
  period: UnitTrxPeriod;
  unitId: string;
  reloadUnitList: (o: { silentLoad: boolean }) => Promise<void>;
}

/** The meter rows of every type, in the answer's order, each with its type name. */
export function metersOf(data: unknown): Row[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return [];
  return Object.entries(data as Record<string, unknown>).flatMap(([type, rows]) =>
    Array.isArray(rows) ? rows.map((r) => ({ ...(r as Row), utiTypeName: type })) : [],
  );
}

/** A reading as the cards show it: 1234 as 1234.0. */
export function decimalText(v: unknown): string {
  const n = Number(asText(v));
  if (asText(v) === '' || !Number.isFinite(n)) return asText(v);
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const ICONS: Record<string, string> = { electricity: flash, water, gas: flame };

export function UtilityByUnitTrx(props: UtilityByUnitTrxProps) {
  const { dataUnit, period } = props;
  const [loading, setLoading] = useState(true);
  const [meters, setMeters] = useState<Row[]>([]);
  const live = useRef(true);

  const getUtilityUnitTrxList = useCallback(async (showLoading = true) => {
    if (showLoading) setLoading(true);
    const place = { bldid: asText(dataUnit.bldid), flrid: asText(dataUnit.flrid), unitid: asText(dataUnit.unitid), aunitid: asText(dataUnit.aunitid) };
    const r = await Api.vantoCall(corv_config.urlApi + UNIT_TRX_PATH, buildUnitRequest(sessionOf(), place, period.yearForDisplay.trim() + period.monthForGetApi.trim(), '3'));
    if (!live.current) return;
    if (!r.ok) return void QvPopUp.showAlertPop(r.message);
    setMeters(metersOf(r.data));
    setLoading(false);
  }, [dataUnit, period]);

  useEffect(() => {
    live.current = true;
    void getUtilityUnitTrxList();
    return () => {
      live.current = false;
    };
  }, [getUtilityUnitTrxList]);

  const stored = (message: string) => {
    if (!live.current) return;
    void QvPopUp.showSuccessPop(message);
    void getUtilityUnitTrxList();
    void props.reloadUnitList({ silentLoad: true });
  };

  const inputMeter = (row: Row) =>
    void QvPopUp.showCustomAlert((close) => (
      <InputMeter row={row} unit={dataUnit} unitId={props.unitId} period={period} starts={startValues(row)} close={close} onStored={stored} />
    ));

  return (
    <PopScopeF316 onBack={() => nav.pop()}>
      <IonPage>
        <CorvAppBar title="Utility By Unit Transaction" onBack={() => nav.pop()} />
        <IonContent className="ion-padding">
          {loading ? (
            <CenterLoadingIndicator />
          ) : (
            <>
              <div>{props.unitTitle}</div>
              <div>{props.custName}</div>
              <div>
                Period {period.monthForDisplay} {period.yearForDisplay} : {period.startPeriod} - {period.endPeriod}
              </div>
              {meters.length === 0 ? (
                <NoTransaction />
              ) : (
                meters.map((m, i) => {
                  const type = asText(m.utiTypeName);
                  const read = Math.floor(Number(asText(m.lwbpend_input)) || 0) !== 0;
                  return (
                    <button key={i} type="button" className={read ? 'corv-uti-meter read' : 'corv-uti-meter'} data-testid="meter-card" data-read={read} onClick={() => inputMeter(m)}>
                      <span className="corv-uti-badge" style={{ background: '#B7B7B7', width: 50, height: 50 }}>
                        <IonIcon icon={ICONS[type] ?? flame} />
                      </span>
                      <span style={{ flex: 1 }}>
                        <b style={{ color: '#0196D0', fontSize: 18 }}>{capitalizeFirstLetter(type)}</b>
                        <div className="corv-uti-between">
                          <b>Meter Number : {asText(m.utyno)}</b>
                          {type === 'electricity' && <b>{asText(m.kvaval)} kVA</b>}
                        </div>
                        {type === 'electricity' ? (
                          <>
                            <div>End Block 1 : {decimalText(m.lwbpend_input)}</div>
                            <div>End Block 2 : {decimalText(m.wbpend_input)}</div>
                          </>
                        ) : (
                          <div>End Meter : {decimalText(m.lwbpend_input)}</div>
                        )}
                      </span>
                    </button>
                  );
                })
              )}
            </>
          )}
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
