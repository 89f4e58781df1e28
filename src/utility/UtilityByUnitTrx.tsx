// The meters of one unit for the chosen period; a meter opens "INPUT METER", whose Submit stores
// the reading (mode "1"), or overwrites it after the question (mode "2").
import { useCallback, useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { capitalizeFirstLetter } from '../shell/format';
import { CenterLoadingIndicator, CorvAppBar } from '../shell/layout';
import { NoTransaction } from '../shell/layout/NoTransaction';
import { PopScopeF316, useScreenNav } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { readingText, metersOf, type UnitRow, type UtilityByUnitTrxProps } from './by-unit';
import { InputMeter, startValues } from './InputMeter';
import { utilityApi } from './utility-api';
import arrowCircleRight from './assets/arrow-circle-right.svg';
import { METER_PICTURES } from './meter-pictures';
import './utility.css';
import { trimmedText } from '../shell/value-text';

/**
 * Loads the unit's meters on entry and again after each stored reading. The period is fixed by the
 * screen that pushed this one and can only be shown here, not changed.
 */
export function UtilityByUnitTrx(props: UtilityByUnitTrxProps) {
  const { dataUnit, period } = props;
  const [loading, setLoading] = useState(true);
  const [meters, setMeters] = useState<UnitRow[]>([]);
  const screen = useScreenNav();
  // Guards the input dialog, so a second tap on a meter goes through the same gate as the first.
  const input = useSendGuard();

  // Its identity changes with the unit, the period or the screen, and the effect below depends on
  // it, so a new unit or period leads to a fresh load. Passing false would keep the present cards
  // visible during the request.
  const getUtilityUnitTrxList = useCallback(async (showLoading = true) => {
    if (showLoading) setLoading(true);
    // Unlike the floor's unit list, this request names the unit as well, with both unitid and
    // aunitid taken from the row that was tapped.
    const place = { bldid: trimmedText(dataUnit.bldid), flrid: trimmedText(dataUnit.flrid), unitid: trimmedText(dataUnit.unitid), aunitid: trimmedText(dataUnit.aunitid) };
    // Year and month are joined as text, "2024" and "05" giving "202405", the same form as in the
    // unit list request.
    const r = await utilityApi.unitMeters(place, period.yearForDisplay.trim() + period.monthForGetApi.trim());
    // The answer may arrive after the user has gone back; it is then dropped, with neither a state
    // change nor a pop-up.
    if (!screen.isOpen()) return;
    if (!r.ok) return void QvPopUp.showAlertPop(r.message);
    setMeters(metersOf(r.data));
    setLoading(false);
  }, [dataUnit, period, screen]);

  useEffect(() => {
    void getUtilityUnitTrxList();
  }, [getUtilityUnitTrxList]);

  // Passed to the input dialog as onStored. It reloads this unit's meters so the card shows the
  // new values, and the floor's units so their badges follow. Neither reload is awaited, so the
  // success message does not wait for them.
  const stored = (message: string) => {
    if (!screen.isOpen()) return;
    void QvPopUp.showSuccessPop(message);
    void getUtilityUnitTrxList();
    // Silent, because the unit list lies behind this screen: its loading dialog would otherwise
    // cover the meters shown here.
    void props.reloadUnitList({ silentLoad: true });
  };

  // "INPUT METER" belongs to this screen: one at a time, and it closes when the screen goes.
  const inputMeter = (row: UnitRow) =>
    input.run((step) =>
      step.popUp((close) => <InputMeter row={row} unit={dataUnit} unitId={props.unitId} period={period} starts={startValues(row)} close={close} onStored={stored} />),
    );

  return (
    <PopScopeF316 onBack={() => screen.pop()}>
      <IonPage>
        <CorvAppBar title="Utility By Unit Transaction" onBack={() => screen.pop()} />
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
                  // Compared with lower-case "electricity" below, and used as the key for the
                  // picture; a type without a picture of its own gets the gas one. Only
                  // electricity shows the kVA value and a second block.
                  const type = trimmedText(m.utiTypeName);
                  // A meter counts as read when the whole part of its first value is not zero:
                  // "12.7" gives 12 and is read, "0.4" gives 0 and is not. Blank or non-numeric
                  // text also ends as 0. For electricity the second block plays no part in this.
                  const read = Math.floor(Number(trimmedText(m.lwbpend_input)) || 0) !== 0;
                  return (
                    <button key={i} type="button" className={read ? 'corv-uti-meter read' : 'corv-uti-meter'} data-testid="meter-card" data-read={read} onClick={() => inputMeter(m)}>
                      <span className="corv-uti-badge" style={{ background: '#B7B7B7', width: 50, height: 50 }}>
                        <img src={METER_PICTURES[type as keyof typeof METER_PICTURES] ?? METER_PICTURES.gas} alt="" width={30} height={30} />
                      </span>
                      <span style={{ flex: 1, minWidth: 0 }}>
                        <span className="corv-uti-between">
                          <b style={{ color: '#0196D0', fontSize: 18 }}>{capitalizeFirstLetter(type)}</b>
                          <img src={arrowCircleRight} alt="" width={20} height={20} />
                        </span>
                        <hr className="corv-uti-divider" />
                        <div className="corv-uti-between">
                          <b>
                            Meter Number : <span className="corv-uti-token">{trimmedText(m.utyno)}</span>
                          </b>
                          {type === 'electricity' && <b className="corv-uti-token">{trimmedText(m.kvaval)} kVA</b>}
                        </div>
                        {type === 'electricity' ? (
                          <>
                            <div>End Block 1 : {readingText(m.lwbpend_input)}</div>
                            <div>End Block 2 : {readingText(m.wbpend_input)}</div>
                          </>
                        ) : (
                          <div>End Meter : {readingText(m.lwbpend_input)}</div>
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
