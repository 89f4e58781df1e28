// The readings of one type kept on the phone for the signed-in user: cards with Edit and Remove,
// "Add New" for a new entry, and "Submit", which sends them all (the upload run).
import { useCallback, useEffect, useState } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import { readingStore, readingTypeOf, type ReadingList, type StoredReading, type UnreadableReading } from '../platform/reading-store';
import { CorvAppBar } from '../shell/layout';
import { NoTransaction } from '../shell/layout/NoTransaction';
import { withLoadingDialog } from '../shell/loading-dialog';
import { PopScopeF316 } from '../shell/navigation';
import { PopUp, QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { sessionValues } from '../shell/session';
import { AddNewSheet, EditReading } from './reading-dialogs';
import { ReadingCard, UnreadableCard } from './ReadingCard';
import { deletePhotos, ownerOfSession, runUpload, summaryText } from './upload-run';
import { useUtilityNav } from './utility-nav';
import './utility.css';

/**
 * The starting list before the first load; it is shared, so it must be replaced through setList
 * and never altered.
 */
const EMPTY: ReadingList = { readings: [], unreadable: [] };

// A pop-up's text folds runs of blanks into one: the summary's two blanks stay two.
const shownWithBlanks = (text: string) => text.replace(/ {2}/g, ' \u00a0');

/**
 * Puts readable and unreadable entries into one list for the scroller, with kind telling which
 * card to draw and where the id is found.
 */
type ListItem = { kind: 'reading'; reading: StoredReading } | { kind: 'unreadable'; entry: UnreadableReading };

/**
 * The type arrives as plain text and is checked by readingTypeOf. Without a known type nothing is
 * loaded or edited, and Submit answers "No Data".
 */
export function UtilityByUtility({ type }: { type: string }) {
  const readingType = readingTypeOf(type);
  const [list, setList] = useState<ReadingList>(EMPTY);
  // Why the last run kept a reading as Failed on the phone (the store keeps no text), by reading id.
  const [failedWith, setFailedWith] = useState<Record<string, string>>({});
  const screen = useUtilityNav();
  // Kept apart from the card guard, so the upload and the card dialogs each have their own gate.
  const submit = useSendGuard();
  // Remove, Edit and Add New ask through one guard: one question or dialog at a time, tied to the screen.
  const card = useSendGuard();

  // Reads the whole list afresh from the phone; removing, saving an edit and each upload step all
  // end here instead of patching the state. If reading fails, the cards already shown stay.
  const load = useCallback(async () => {
    if (!readingType) return;
    try {
      // The owner is asked for at each load, so the list follows the session at that moment.
      const read = await readingStore().list(ownerOfSession(), readingType);
      if (screen.isOpen()) setList(read);
    } catch (e) {
      console.log('utility: readings not read:', e);
      if (screen.isOpen()) void QvPopUp.showAlertPop('The readings kept on this phone could not be read.');
    }
  }, [readingType, screen]);

  useEffect(() => {
    void load();
  }, [load]);

  const back = () => screen.open('hub');
  // Readable entries come first, unreadable ones after them, each group in the order the store
  // gives.
  const items: ListItem[] = [...list.readings.map((reading) => ({ kind: 'reading' as const, reading })), ...list.unreadable.map((entry) => ({ kind: 'unreadable' as const, entry }))];
  const countNew = list.readings.filter((r) => r.record.status === 1).length;
  // Everything that is not new counts as failed, unreadable entries included. With 5 readings, 3
  // of them of status 1, and 1 unreadable entry, the footer shows NEW 3 and FAILED 5 - 3 + 1 = 3.
  const countFailed = list.readings.length - countNew + list.unreadable.length;

  // Used for both kinds of card, since removal needs only the id. Declining the question ends the
  // step with nothing changed.
  const remove = (id: string, question: string) =>
    card.run(async (step) => {
      if (!(await step.ask(question))) return;
      // The entry leaves the store first, and what that call returns tells deletePhotos which
      // pictures to delete. In the opposite order, a failed removal would leave a kept reading
      // without its photos.
      await deletePhotos(await readingStore().remove(id));
      await load();
    });

  // The dialog works on the stored reading itself, and the list is read again only when it reports
  // a save; closing it without saving needs no reload.
  const edit = (r: StoredReading) => {
    if (!readingType) return;
    card.run((step) => step.popUp((close) => <EditReading type={readingType} reading={r} close={close} onSaved={() => void load()} />));
  };

  // "Add New Transaction" is a sheet from the bottom edge; the guard keeps it to one at a time.
  const addNew = () =>
    card.run(() =>
      PopUp.showCustomModalBottomSheet(
        (close) => <AddNewSheet type={type} close={close} onConfirm={(period) => screen.open('transaction', { ...period, meterNo: '' })} />,
        { scrollControlled: true },
      ),
    );

  // Sends the kept readings of this type for the session's user, then brings the list up to date
  // before telling the outcome.
  const submitUtility = () =>
    submit.run(async () => {
      if (!readingType) return void PopUp.showAlert('No Data');
      // Starts empty for each run, so reasons from an earlier run disappear when this one replaces
      // them.
      const notes: Record<string, string> = {};
      // Each progress report rereads the list, so the cards follow the run while it goes on. The
      // reasons for failures on the phone are only gathered here and reach the cards after the
      // run, keyed by reading id.
      const end = await withLoadingDialog(() =>
        runUpload(ownerOfSession(), sessionValues(), readingType, { onProgress: () => void load(), onFailedOnPhone: (id, message) => (notes[id] = message) }),
      );
      if (screen.isOpen()) setFailedWith(notes);
      // Awaited so that the cards and the footer counts already match the store when the result
      // pops up.
      await load();
      // Three endings: nothing to send, a finished run with its success and failure counts, or a
      // run that stopped with a message of its own. A finished run may still include failed
      // readings, so it shows the summary and not an error.
      if (end.kind === 'noData') void PopUp.showAlert('No Data');
      else if (end.kind === 'done') void PopUp.showAlert(shownWithBlanks(summaryText(end.success, end.failed)));
      else void QvPopUp.showAlertPop(end.message);
    });

  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <CorvAppBar title={`${type.trim()} Transaction List`} onBack={back} />
        <IonContent>
          {list.unreadable.length > 0 && (
            <div className="corv-uti-warning" role="alert">
              {list.unreadable.length} kept reading(s) cannot be read on this phone; they are kept as they are.
            </div>
          )}
          {items.length === 0 ? (
            <NoTransaction />
          ) : (
            <Virtuoso
              style={{ height: '100%' }}
              data={items}
              increaseViewportBy={200}
              computeItemKey={(_i, it) => (it.kind === 'reading' ? it.reading.id : it.entry.id)}
              itemContent={(_i, it) =>
                it.kind === 'reading' ? (
                  <ReadingCard
                    reading={it.reading}
                    electricity={readingType === 'Electricity'}
                    failedWith={failedWith[it.reading.id]}
                    onEdit={() => edit(it.reading)}
                    onRemove={() => remove(it.reading.id, `Remove the reading of meter ${it.reading.record.meterNumber.trim()} ?`)}
                  />
                ) : (
                  <UnreadableCard entry={it.entry} onRemove={() => remove(it.entry.id, 'Remove the reading that cannot be read ?')} />
                )
              }
            />
          )}
        </IonContent>
        <IonFooter className="corv-uti-footer">
          <div>
            NEW : {countNew}, FAILED : {countFailed}
          </div>
          <div className="corv-uti-row">
            <button type="button" className="corv-uti-round" style={{ background: '#00BC62' }} onClick={addNew}>
              Add New
            </button>
            <button type="button" className="corv-uti-round" style={{ background: '#E53935' }} onClick={submitUtility}>
              Submit
            </button>
          </div>
        </IonFooter>
      </IonPage>
    </PopScopeF316>
  );
}
