export { BarcodeScanner, useScannerController, scanWindowIn, SCAN_WINDOW_SIZE, SCAN_WINDOW_RAISE, type BarcodeScannerProps, type ScanMode, type ScannedCode } from './BarcodeScanner';
export { ScanQrScreen, type ScanQrScreenProps } from './ScanQrScreen';
