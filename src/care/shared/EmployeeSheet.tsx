// The employee sheet: a search field, the employees on offer (virtualised, so a long staff list
// stays light) with a tick each, and "Select". Ticks stay on their employee through a search.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { Virtuoso } from 'react-virtuoso';
import { ButtonInfinitySetHeight } from '../../shell/layout';
import { PopUp, type ClosePopUp } from '../../shell/popups';
import { SearchCareField } from './FilterCare';
import { searchEmployees, type EmployeeModel } from './employees';

function Sheet({ offered, close, onSelect }: { offered: EmployeeModel[]; close: ClosePopUp; onSelect: (ticked: EmployeeModel[]) => void }) {
  const [keyword, setKeyword] = useState('');
  // The ticks, in the order they were made.
  const [ticked, setTicked] = useState<string[]>([]);
  const shown = searchEmployees(offered, keyword);
  const flip = (e: EmployeeModel) => setTicked((t) => (t.includes(e.id) ? t.filter((x) => x !== e.id) : [...t, e.id]));
  return (
    <div className="corv-employee-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 15, height: '60vh', boxSizing: 'border-box' }}>
      <SearchCareField value={keyword} onChange={setKeyword} />
      <div style={{ flex: 1, minHeight: 0 }} role="list" aria-label="Employees">
        <Virtuoso
          style={{ height: '100%' }}
          data={shown}
          computeItemKey={(_i, e) => e.id}
          itemContent={(_i, e) => {
            const on = ticked.includes(e.id);
            return (
              <button
                type="button"
                role="listitem"
                aria-pressed={on}
                onClick={() => flip(e)}
                style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', border: 'none', background: 'transparent', padding: '10px 0', font: 'inherit', fontWeight: 500, textAlign: 'start' }}
              >
                <IonIcon icon={on ? checkmarkCircle : ellipseOutline} style={{ color: on ? '#388E3C' : '#9E9E9E', fontSize: 24, flex: 'none' }} />
                <span>
                  {e.id} - {e.name}
                </span>
              </button>
            );
          }}
        />
      </div>
      <ButtonInfinitySetHeight
        text="Select"
        onTap={() => {
          const picked = ticked.map((id) => offered.find((e) => e.id === id)).filter((e): e is EmployeeModel => !!e);
          close();
          onSelect(picked.map((e) => ({ ...e, isSelected: true })));
        }}
      />
    </div>
  );
}

/** Opens the sheet over the offered employees; answers the ticked ones after "Select", null when it was closed otherwise. */
export async function openEmployeeSheet(offered: EmployeeModel[]): Promise<EmployeeModel[] | null> {
  let picked: EmployeeModel[] | null = null;
  await PopUp.showCustomModalBottomSheet((close) => <Sheet offered={offered} close={close} onSelect={(t) => (picked = t)} />, { scrollControlled: true, draggable: false });
  return picked;
}
