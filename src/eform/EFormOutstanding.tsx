// The first tab of the e-form home: the open forms, narrowed by the status and type dropdowns or
// by the search, each card opening its form read-only. The home and a leaving detail ask it for a
// silent reload through `handle`, which exists only while the tab is shown.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import { CenterLoadingIndicator } from '../shell/layout';
import { DropdownSearchWidget, SearchField } from '../shell/controls';
import { EformList } from './EformList';
import { filterByDropdowns, STATUS_CHOICES, TYPE_CHOICES, type EformChoice } from './filter';
import { lookUpEform } from './lookups';
import { openCardDetail } from './open-card';
import { useEformList } from './use-eform-list';
import type { EformRecord } from './types';
import { valueTextOf } from '../shell/value-text';
import { useSendGuard } from '../shell/send-guard';

/**
 * The tab's one action for its parent, which needs no access to the filter state behind it.
 */
export interface OutstandingHandle {
  refreshListSilent(): void;
}

/**
 * A value that matches no choice shows the first one. The choices are copied because the dropdown
 * is given its own array while the prop is read-only, and an empty selection is not passed on.
 */
function ChoiceBox({ label, choices, value, onChange }: { label: string; choices: readonly EformChoice[]; value: string; onChange: (v: string) => void }) {
  return (
    <div className="corv-eform-dropdown">
      <IonIcon icon={funnelOutline} style={{ color: '#0196D0', fontSize: 20 }} aria-hidden="true" />
      <DropdownSearchWidget<EformChoice>
        items={[...choices]}
        selectedItem={choices.find((c) => c.value === value) ?? choices[0]}
        itemAsString={(c) => c.label}
        compareFn={(a, b) => a.value === b.value}
        decoratorProps={{ hintText: label, style: { flex: 1 } }}
        popupProps={{ showSearchBox: false }}
        onChanged={(c) => c && onChange(c.value)}
      />
    </div>
  );
}

export function EFormOutstanding({ handle }: { handle?: RefObject<OutstandingHandle | null> }) {
  const { isLoading, allEforms, shownEforms, setShown, search: searchCards, load, tab } = useEformList('03');
  const [selectedStatus, setStatus] = useState(STATUS_CHOICES[0]!.value);
  const [selectedType, setType] = useState(TYPE_CHOICES[0]!.value);
  // Rewritten on each render so that refreshListSilent can read the latest choices without
  // depending on them. Its identity then stays stable, and a detail opened earlier still refreshes
  // with the current dropdowns.
  const choices = useRef({ status: selectedStatus, type: selectedType });
  choices.current = { status: selectedStatus, type: selectedType };

  useEffect(() => {
    void load();
  }, [load]);

  // Re-applies the dropdowns to the new records; the search text stays in its field, unapplied.
  const refreshListSilent = useCallback(() => {
    // The filter runs on the records that arrive, not on allEforms, which this closure would hold
    // from an older render.
    void load((records) => filterByDropdowns(records, choices.current.status, choices.current.type));
  }, [load]);

  // Clearing the handle on unmount turns the home's optional call into a no-op while the history
  // is shown.
  useEffect(() => {
    if (!handle) return;
    handle.current = { refreshListSilent };
    return () => {
      handle.current = null;
    };
  }, [handle, refreshListSilent]);

  // Filters allEforms and not the shown records, so widening a choice brings back forms hidden
  // before. The new status is passed directly because selectedStatus keeps its old value until the
  // next render.
  const chooseStatus = (status: string) => {
    setStatus(status);
    setShown(filterByDropdowns(allEforms, status, selectedType));
  };
  const chooseType = (type: string) => {
    setType(type);
    setShown(filterByDropdowns(allEforms, selectedStatus, type));
  };

  const { run } = useSendGuard();
  // Looks the form up again by its reference number instead of opening the card's own record. The
  // 0 is this tab's index; the history passes 1.
  const clickDetail = useCallback(
    (card: EformRecord) => void run(() => openCardDetail(() => lookUpEform(valueTextOf(card, 'CREFERENCE_NO')), tab, 0, refreshListSilent)),
    [run, tab, refreshListSilent],
  );

  // Placed after the hooks, which must run in the same order on every render. The selections
  // survive the spinner because they are state of this component.
  if (isLoading) return <CenterLoadingIndicator />;
  return (
    <div className="corv-eform-tab">
      <ChoiceBox label="Status" choices={STATUS_CHOICES} value={selectedStatus} onChange={chooseStatus} />
      <ChoiceBox label="Type" choices={TYPE_CHOICES} value={selectedType} onChange={chooseType} />
      <SearchField onChange={searchCards} enterKeyHint="search" />
      <div className="corv-eform-list-body" data-tab-swipe>
        <EformList records={shownEforms} trimStatus onOpen={clickDetail} />
      </div>
    </div>
  );
}
