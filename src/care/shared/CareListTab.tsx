// One tab of a staff care screen: its list over the search field and the filter bar, the cards,
// "View" (the ticket marked read, then its screen), the reload a detail runs (the search kept) and
// the refresh of the tab screen (the search emptied). Each tab is this with its settings.
import { useEffect, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { useSendGuard } from '../../shell/send-guard';
import { ButtonInfinitySetHeight, CenterLoadingIndicator } from '../../shell/layout';
import { withLoadingDialog } from '../../shell/loading-dialog';
import { useScreenNav } from '../../shell/navigation';
import { QvPopUp } from '../../shell/popups';
import type { CareTicket } from './care-ticket';
import { sendCareRead } from './care-read';
import type { CareCardLook } from './CareCard';
import type { CareTabHandle } from './CareTabScreen';
import { CareFilterBar, SearchCareField } from './FilterCare';
import { applyCareFilter, careFilterOptions } from './filter';
import type { CareListCode } from './list-request';
import { ListCare } from './ListCare';
import { refreshInline, useCareFilter, type CareFilter } from './use-care-filter';
import { useCareList } from './use-care-list';

export interface CareListTabSettings {
  list: CareListCode;
  look: CareCardLook;
  /** What "View" opens, given the list's reload; null opens nothing. */
  open: (ticket: CareTicket, reload: () => void) => ReactElement | null;
  /** "Add New" under the list: the screen it pushes, given the list's reload. */
  addNew?: (reload: () => void) => ReactElement;
  /** Whether the read runs under the loading dialog. */
  readUnderDialog?: boolean;
}

export function CareListTab({ settings, ref }: { settings: CareListTabSettings; ref?: Ref<CareTabHandle> }) {
  const options = careFilterOptions[settings.list];
  const { loading, full, displayed, setDisplayed, load } = useCareList(settings.list, { latestOnly: true });
  const filter = useCareFilter({ options, fullList: full, onResult: (list) => setDisplayed(list) });
  const filterRef = useRef<CareFilter>(filter);
  const opening = useSendGuard();
  const screen = useScreenNav();
  useEffect(() => {
    filterRef.current = filter;
  });
  useEffect(() => {
    void load();
  }, [load]);

  useImperativeHandle(ref, () => ({ refresh: () => void refreshInline(filterRef.current, load) }), [load]);

  const reloadKeepingSearch = () =>
    void load((tickets) => {
      const f = filterRef.current;
      setDisplayed(applyCareFilter(tickets, f.state, f.currentKeyword(), options));
    });

  // One read at a time: taps on "View" while it is under way open nothing more.
  const openTicket = (ticket: CareTicket) =>
    opening.run(async (step) => {
      const r = settings.readUnderDialog ? await withLoadingDialog(() => sendCareRead(ticket)) : await sendCareRead(ticket);
      if (!step.isOpen()) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message.trim());
        return;
      }
      const next = settings.open(ticket, reloadKeepingSearch);
      if (next) screen.push(next);
    });

  if (loading) return <CenterLoadingIndicator />;
  return (
    <div className="corv-care-tab-list">
      <SearchCareField key={filter.searchField.generation} value={filter.searchField.value} onChange={filter.setKeyword} />
      <CareFilterBar filter={filter} />
      <div className="corv-care-list-body" data-tab-swipe>
        <ListCare tickets={displayed} onOpen={(t) => void openTicket(t)} variant={settings.look} />
      </div>
      {settings.addNew && (
        <div className="corv-add-new">
          <ButtonInfinitySetHeight text="Add New" onTap={() => settings.addNew && screen.push(settings.addNew(reloadKeepingSearch))} />
        </div>
      )}
    </div>
  );
}
