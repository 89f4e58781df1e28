// The care list filter's controls: the search field, the bar of menus, the refresh icon, and the
// embedded arrangement FilterCare that draws its own search field above its bar.
import { IonIcon } from '@ionic/react';
import { caretDown, filter as filterIcon, refresh } from 'ionicons/icons';
import { useImperativeHandle, type Ref } from 'react';
import { SearchField } from '../../shell/controls/SearchField';
import { PopUp } from '../../shell/popups';
import type { CareTicket } from './care-ticket';
import { CARE_BY_OPTIONS, sortOptions, type CareFilterOptions, type FilterMenu } from './filter';
import type { CareFilterLoaders } from './filter-load';
import { useCareFilter, type CareFilter, type CareFilterResult } from './use-care-filter';
import './care-filter.css';

/**
 * `care_src.searchCareField`: the shell's search field, hint "Search...", each edit reporting the
 * whole text; `value` is the text it starts from (a host that empties it gives it a new `key`).
 */
export function SearchCareField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return <SearchField initial={value} onChange={onChange} />;
}

/** `care_src.refreshButton`: the refresh picture of the care app bars. */
export function RefreshButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="corv-refresh-button ion-activatable" aria-label="Refresh" onClick={onTap}>
      <IonIcon aria-hidden="true" icon={refresh} />
    </button>
  );
}

/** Opens a menu of texts with the chosen one marked; nothing opens for a menu without rows. */
function openMenu<Row>(title: string, rows: readonly Row[], textOf: (r: Row) => string, chosen: Row | null, onChoose: (r: Row) => void): void {
  if (rows.length === 0) return;
  void PopUp.showCustomAlert((close) => (
    <div className="corv-care-filter-menu" role="menu" aria-label={title}>
      {rows.map((r, i) => (
        <button
          key={i}
          type="button"
          role="menuitemradio"
          aria-checked={r === chosen}
          onClick={() => {
            close();
            onChoose(r);
          }}
        >
          {textOf(r).trim()}
        </button>
      ))}
    </div>
  ), { label: title });
}

function Box({ label, value, onTap, icon }: { label: string; value: string; onTap: () => void; icon?: boolean }) {
  return (
    <button type="button" className="corv-care-filter-box" onClick={onTap}>
      {icon && <IonIcon icon={filterIcon} aria-hidden="true" />}
      <span>
        {label}
        {value}
      </span>
      <IonIcon className="corv-arrow" icon={caretDown} aria-hidden="true" />
    </button>
  );
}

function MenuBox<Row>({ label, menu, textOf, onChoose }: { label: string; menu: FilterMenu<Row>; textOf: (r: Row) => string; onChoose: (r: Row) => void }) {
  return <Box label={label} value={menu.label} onTap={() => openMenu(label.replace(' : ', ''), menu.rows, textOf, menu.chosen, onChoose)} />;
}

/** The bar: Care by, Type, Status (where offered), Building and Floor or Location, Sort by. */
export function CareFilterBar({ filter }: { filter: CareFilter }) {
  const s = filter.state;
  return (
    <div className="corv-care-filter-bar" role="toolbar" aria-label="Filter">
      <Box
        icon
        label="Care by : "
        value={s.careBy}
        onTap={() => openMenu('Care by', CARE_BY_OPTIONS, (o) => o, s.careBy, filter.chooseCareBy)}
      />
      <MenuBox label="Type : " menu={s.type} textOf={(r) => r.carecategoryname} onChoose={filter.chooseType} />
      {filter.options.statusMenu && <MenuBox label="Status : " menu={s.status} textOf={(r) => r.statusnm} onChoose={filter.chooseStatus} />}
      {s.showBuildingFloor && (
        <>
          <MenuBox label="Building : " menu={s.building} textOf={(r) => r.bldnm} onChoose={filter.chooseBuilding} />
          {s.floorEnabled ? (
            <MenuBox label="Floor : " menu={s.floor} textOf={(r) => r.flrnm} onChoose={filter.chooseFloor} />
          ) : (
            <Box label="Floor : " value={s.floor.label} onTap={filter.tapDisabledFloor} />
          )}
        </>
      )}
      {s.showLocation && <MenuBox label="Location : " menu={s.location} textOf={(r) => r.aslocnm} onChoose={filter.chooseLocation} />}
      <Box label="Sort by : " value={s.sort} onTap={() => openMenu('Sort by', sortOptions(filter.options), (o) => o, s.sort, filter.chooseSort)} />
    </div>
  );
}

/** What a host reaches through FilterCare's ref after it has reloaded. */
export interface FilterCareState {
  setListForDisplay(onResult: CareFilterResult, enteredKeyword?: string): void;
  refreshAtParentList(onResult: CareFilterResult, reloaded?: readonly CareTicket[]): void;
  resetFilter(): void;
}

export interface FilterCareProps {
  /** The host's full list. */
  fullList: readonly CareTicket[];
  /** Receives each result: the host's displayed list. */
  onResult: CareFilterResult;
  options?: CareFilterOptions;
  loaders?: CareFilterLoaders;
  ref?: Ref<FilterCareState>;
}

/** The embedded arrangement: its own search field above its bar. */
export function FilterCare({ fullList, onResult, options = { statusMenu: true, resetSort: false }, loaders, ref }: FilterCareProps) {
  const filter = useCareFilter({ options, fullList, onResult, loaders });
  useImperativeHandle(
    ref,
    () => ({
      setListForDisplay: (to, keyword) => void filter.setListForDisplay(to, keyword),
      refreshAtParentList: (to, reloaded) => void filter.refreshAtParentList(to, reloaded),
      resetFilter: () => filter.resetFilter(),
    }),
    [filter],
  );
  return (
    <div className="corv-filter-care">
      <SearchCareField key={filter.searchField.generation} value={filter.searchField.value} onChange={filter.setKeyword} />
      <CareFilterBar filter={filter} />
    </div>
  );
}
