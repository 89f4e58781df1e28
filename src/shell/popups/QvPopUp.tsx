// The app's modal pop-ups. Every operation returns at once with a promise that settles when the
// pop-up closes; nobody has to wait for it. A new pop-up always opens on top of those already open.
import { IonIcon } from '@ionic/react';
import { people } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ButtonInfinitySetHeight } from '../layout/ButtonInfinitySetHeight';
import { Space } from '../layout/spaces';
import { corvClrButtonOrange, corvClrButtonRed, corvClrPrimary } from '../corv-style';
import { openOverlay, type ClosePopUp, type OverlayOptions } from './overlay';
import { FlatButton, PopUpCard, PopUpMessage, SuccessIcon, WarningIcon } from './parts';
import { messageText } from './message-text';
import { trimmedTextShowingNull } from '../value-text';

/** A row of the employee list pop-up. */
export interface EmplRow {
  emplid?: unknown;
  emplnm?: unknown;
}

/** Content for the custom dialog: an element, or a function given the dialog's close. */
export type PopUpContent = ReactNode | ((close: ClosePopUp) => ReactNode);

/** The error pop-ups open now, by their text: a text asked again while shown is not stacked twice. */
const openAlerts = new Map<string, Promise<string | undefined>>();

function alertPop(message: unknown, onOk: ((close: ClosePopUp) => void) | 'close'): Promise<string | undefined> {
  const text = messageText(message);
  const shown = openAlerts.get(text);
  if (shown) return shown;
  const result = openOverlay({
    kind: 'dialog',
    dismissible: true,
    label: text,
    content: (close) => (
      <PopUpCard
        title={<WarningIcon />}
        actions={<FlatButton label="OK" onTap={() => (onOk === 'close' ? close('OK') : onOk(close))} />}
      >
        <PopUpMessage>{text}</PopUpMessage>
      </PopUpCard>
    ),
  }).result;
  openAlerts.set(text, result);
  void result.then(() => openAlerts.delete(text));
  return result;
}

/** The custom dialog's options: a scrollable dialog around content with its own closing controls. */
export function customAlertOverlay(content: PopUpContent): OverlayOptions {
  return {
    kind: 'dialog',
    dismissible: true,
    cssClass: 'corv-dialog-custom',
    content: (close) => (
      <div className="corv-custom-dialog">
        {typeof content === 'function' ? content(close) : content}
      </div>
    ),
  };
}

function customAlert(content: PopUpContent): Promise<string | undefined> {
  return openOverlay(customAlertOverlay(content)).result;
}

/**
 * The Cancel / Submit question's options. "Cancel", a tap outside and back close it; "Submit" runs
 * `onSubmit` (given the close) on every tap and leaves closing to it.
 */
export function questionOverlay(question: string, onSubmit: (close: ClosePopUp) => void): OverlayOptions {
  return {
    kind: 'dialog',
    dismissible: true,
    cssClass: 'corv-dialog-question',
    label: question,
    content: (close) => (
      <div className="corv-question">
        <div className="corv-question-text">{question}</div>
        <div className="corv-question-buttons">
          <button type="button" style={{ background: corvClrButtonRed }} onClick={() => close()}>
            Cancel
          </button>
          <button type="button" style={{ background: corvClrPrimary }} onClick={() => onSubmit(close)}>
            Submit
          </button>
        </div>
      </div>
    ),
  };
}

export const QvPopUp = {
  /** The error pop-up: warning icon, the value's text, "OK" closes. */
  async showAlertPop(message: unknown): Promise<void> {
    await alertPop(message, 'close');
  },
  /**
   * The error pop-up whose "OK" only runs `onOk` (given the pop-up's close); a tap outside or back
   * closes it without running `onOk`.
   */
  async showAlert(message: unknown, onOk: (close: ClosePopUp) => void): Promise<void> {
    await alertPop(message, onOk);
  },
  /** The success pop-up: green check, the message, "OK" closes. */
  async showSuccessPop(message: string): Promise<void> {
    await openOverlay({
      kind: 'dialog',
      dismissible: true,
      content: (close) => (
        <PopUpCard title={<SuccessIcon />} actions={<FlatButton label="OK" onTap={() => close()} />}>
          <PopUpMessage>{message}</PopUpMessage>
        </PopUpCard>
      ),
    }).result;
  },
  /** "Successfully" / "Data has been saved." */
  async showSuccessSavedPop(): Promise<void> {
    await openOverlay({
      kind: 'dialog',
      dismissible: true,
      content: (close) => (
        <PopUpCard title={<SuccessIcon />} actions={<FlatButton label="OK" onTap={() => close()} />}>
          <Space />
          <div className="corv-popup-plain" style={{ fontWeight: 700 }}>
            Successfully
          </div>
          <Space />
          <div className="corv-popup-plain">Data has been saved.</div>
        </PopUpCard>
      ),
    }).result;
  },
  /**
   * The Cancel / Submit question. "Cancel", a tap outside and back close it; "Submit" runs
   * `onSubmit` (given the close) on every tap and leaves closing to it.
   */
  async submit(question: string, onSubmit: (close: ClosePopUp) => void): Promise<void> {
    await openOverlay(questionOverlay(question, onSubmit)).result;
  },
  /** The same question as a promise: true after "Submit" (which then closes it), else false. */
  async ask(question: string): Promise<boolean> {
    let submitted = false;
    await QvPopUp.submit(question, (close) => {
      submitted = true;
      close();
    });
    return submitted;
  },
  /** Camera or gallery: the two buttons run their action (given the close) and do not close it. */
  async showGalleryOrCamera(onCamera: (close: ClosePopUp) => void, onGallery: (close: ClosePopUp) => void): Promise<void> {
    await openOverlay({
      kind: 'dialog',
      dismissible: true,
      content: (close) => (
        <div className="corv-popup-card corv-choice">
          <ButtonInfinitySetHeight text="Take Photo From Camera" onTap={() => onCamera(close)} />
          <Space height={10} />
          <ButtonInfinitySetHeight
            text="Choose Photo From Gallery"
            onTap={() => onGallery(close)}
            borderColor={corvClrButtonOrange}
            buttonColor={corvClrButtonOrange}
          />
          <Space height={20} />
          <FlatButton label="Cancel" onTap={() => close()} />
        </div>
      ),
    }).result;
  },
  /** The assigned-employee list with "Close". */
  async showEmplList(rows: readonly EmplRow[]): Promise<void> {
    await openOverlay({
      kind: 'dialog',
      dismissible: true,
      content: (close) => (
        <div className="corv-popup-card corv-empl-list">
          <div className="corv-empl-rows">
            {rows.map((row, i) => (
              <div key={i} className="corv-empl-row">
                <IonIcon aria-hidden="true" icon={people} style={{ fontSize: 20 }} />
                <span style={{ marginInlineStart: 10 }}>
                  {trimmedTextShowingNull(row.emplid)} - {trimmedTextShowingNull(row.emplnm)}
                </span>
              </div>
            ))}
          </div>
          <div className="corv-empl-close">
            <FlatButton label="Close" onTap={() => close()} />
          </div>
        </div>
      ),
    }).result;
  },
  /** A scrollable dialog around content that brings its own closing controls. */
  showCustomAlert(content: PopUpContent): Promise<string | undefined> {
    return customAlert(content);
  },
};

export const PopUp = {
  /** The error pop-up's look; settles with "OK" after "OK", undefined after a tap outside or back. */
  async showAlert(message: string): Promise<'OK' | undefined> {
    const r = await alertPop(message, 'close');
    return r === 'OK' ? 'OK' : undefined;
  },
  /** The same dialog as `QvPopUp.showCustomAlert`: one dialog, under both names the screens use. */
  showCustomAlert(content: PopUpContent): Promise<string | undefined> {
    return customAlert(content);
  },
  /**
   * A sheet from the bottom edge, top corners rounded; closes when dragged down (unless not
   * `draggable`), on a tap above it and on back. At most 9/16 of the screen high unless `scrollControlled`.
   */
  async showCustomModalBottomSheet(content: PopUpContent, options: { scrollControlled?: boolean; draggable?: boolean; label?: string } = {}): Promise<void> {
    await openOverlay({
      kind: 'sheet',
      dismissible: true,
      label: options.label,
      scrollControlled: options.scrollControlled,
      draggable: options.draggable,
      content: (close) => <div className="corv-sheet-content">{typeof content === 'function' ? content(close) : content}</div>,
    }).result;
  },
  /** Asks camera or gallery; settles with the choice, or null when the choice was cancelled. */
  async cameraOrGallery(): Promise<'camera' | 'gallery' | null> {
    let choice: 'camera' | 'gallery' | null = null;
    await QvPopUp.showGalleryOrCamera(
      (close) => {
        choice = 'camera';
        close();
      },
      (close) => {
        choice = 'gallery';
        close();
      },
    );
    return choice;
  },
};
