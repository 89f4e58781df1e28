// The unit's meters and the rates of the three types, asked together when a screen opens. Each
// meter's card fields are filled once from its row when the meters arrive; later answers (the
// rates) never overwrite what the user types.
import { useState } from 'react';
import { useScreenNav } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { handoverApi } from './handover-api';
import { initialMeterFields, noRates, type MeterFields, type RateLists } from './meters';
import type { UtilityType } from './requests';
import { rowsOf, type HandoverHeader, type HandoverMeter } from './types';
import { useOnOpening } from '../shell/use-on-opening';

export interface MetersState {
  loading: boolean;
  /** The meter answer was empty (true until a non-empty answer). */
  isEmptyUtility: boolean;
  meters: HandoverMeter[];
  fields: MeterFields[];
  rates: RateLists;
}

const RATE_LISTS: [UtilityType, keyof RateLists][] = [['1', 'elect'], ['2', 'water'], ['3', 'gas']];

export function useMeters(header: HandoverHeader): [MetersState, (i: number, f: MeterFields) => void, (loading: boolean) => void] {
  const screen = useScreenNav();
  const [state, setState] = useState<MetersState>({ loading: true, isEmptyUtility: true, meters: [], fields: [], rates: noRates() });
  useOnOpening(() => {
    void handoverApi.meters(header).then((r) => {
      if (!screen.isOpen()) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      const meters = rowsOf(r.data);
      setState((s) => ({ ...s, loading: false, isEmptyUtility: meters.length === 0, meters, fields: meters.map(initialMeterFields) }));
    });
    for (const [typ, key] of RATE_LISTS) {
      void handoverApi.rates(typ).then((r) => {
        if (!screen.isOpen()) return;
        if (!r.ok) {
          void QvPopUp.showAlertPop(r.message);
          return;
        }
        const rows = rowsOf(r.data);
        if (rows.length) setState((s) => ({ ...s, rates: { ...s.rates, [key]: rows } }));
      });
    }
  });
  const setField = (i: number, f: MeterFields) => setState((s) => ({ ...s, fields: s.fields.map((x, j) => (j === i ? f : x)) }));
  const setLoading = (loading: boolean) => setState((s) => ({ ...s, loading }));
  return [state, setField, setLoading];
}
