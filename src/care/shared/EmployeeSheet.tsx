// The employee sheet: a search field, the employees on offer (virtualised, so a long staff list
// stays light) with a tick each, and "Select". Ticks stay on their employee through a search.
import { forwardRef, memo, useCallback, useMemo, useState } from 'react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { Virtuoso, type ItemProps, type ListProps } from 'react-virtuoso';
import { useAfterNextPaint, useRowsInSlices } from '../../shell/controls/filter-after-paint';
import { ButtonInfinitySetHeight } from '../../shell/layout';
import { PopUp, type ClosePopUp } from '../../shell/popups';
import { SearchCareField } from './FilterCare';
import { searchEmployees, type EmployeeModel } from './employees';
import { PlainIcon } from '../../shell/layout/PlainIcon';

// The list and its rows carry the roles themselves, so that the rows are the list's own children.
const RowList = forwardRef<HTMLDivElement, ListProps>(function RowList(props, ref) {
  return <div {...props} ref={ref} role="list" aria-label="Employees" />;
});
const Row = ({ item: _item, ...props }: ItemProps<EmployeeModel>) => <div {...props} role="listitem" />;

// The list of the sheet, drawn again only when what it shows changes (not on each keystroke).
const EmployeeList = memo(function EmployeeList({ shown, ticked, flip }: { shown: EmployeeModel[]; ticked: string[]; flip: (e: EmployeeModel) => void }) {
  const drawn = useRowsInSlices(shown);
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <Virtuoso
        style={{ height: '100%' }}
        components={{ List: RowList, Item: Row }}
        data={drawn}
        computeItemKey={(_i, e) => e.id}
        itemContent={(_i, e) => {
          const on = ticked.includes(e.id);
          return (
              <button
                type="button"
                aria-pressed={on}
                onClick={() => flip(e)}
                style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', border: 'none', background: 'transparent', padding: '10px 0', font: 'inherit', fontWeight: 500, textAlign: 'start' }}
              >
                <PlainIcon icon={on ? checkmarkCircle : ellipseOutline} style={{ color: on ? '#388E3C' : '#9E9E9E', fontSize: 24 }} />
                <span>
                  {e.id} - {e.name}
                </span>
              </button>
          );
        }}
      />
    </div>
  );
});

function Sheet({ offered, close, onSelect }: { offered: EmployeeModel[]; close: ClosePopUp; onSelect: (ticked: EmployeeModel[]) => void }) {
  const [searched, setSearched] = useState('');
  // The ticks, in the order they were made.
  const [ticked, setTicked] = useState<string[]>([]);
  // The field shows a keystroke at once; the search and the list follow after that frame.
  const onType = useAfterNextPaint(setSearched);
  const shown = useMemo(() => searchEmployees(offered, searched), [offered, searched]);
  const flip = useCallback((e: EmployeeModel) => setTicked((t) => (t.includes(e.id) ? t.filter((x) => x !== e.id) : [...t, e.id])), []);
  return (
    <div className="corv-employee-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 15, height: '60vh', boxSizing: 'border-box' }}>
      <SearchCareField value="" onChange={onType} />
      <EmployeeList shown={shown} ticked={ticked} flip={flip} />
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

/** The sheet's name for readers: it has no title, and its first text is the search hint. */
export const EMPLOYEE_SHEET_LABEL = 'Choose employees';

/** Opens the sheet over the offered employees; answers the ticked ones after "Select", null when it was closed otherwise. */
export async function openEmployeeSheet(offered: EmployeeModel[]): Promise<EmployeeModel[] | null> {
  let picked: EmployeeModel[] | null = null;
  await PopUp.showCustomModalBottomSheet((close) => <Sheet offered={offered} close={close} onSelect={(t) => (picked = t)} />, { scrollControlled: true, draggable: false, label: EMPLOYEE_SHEET_LABEL });
  return picked;
}
