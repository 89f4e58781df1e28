import { QvPopUp } from '../../../shell/popups';

/**
 * The position check's pop-up. A stream error without a text (Chromium sends one each time the
 * position changes under it) would be an empty warning the user can do nothing about.
 */
export function showPositionProblem(message: string): void {
  if (message.trim() === '') {
    console.debug('location stream error without a message');
    return;
  }
  void QvPopUp.showAlertPop(message);
}
