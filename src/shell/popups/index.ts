export { QvPopUp, PopUp, type EmplRow, type PopUpContent } from './QvPopUp';
export { useClosePopUp, closeTopOverlay, closeAllOverlays, openOverlayCount, type ClosePopUp } from './overlay';
