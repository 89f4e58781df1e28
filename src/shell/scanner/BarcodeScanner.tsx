// The one camera view that reads QR codes and bar codes. The embedding "Scan QR" screen owns the
// controller (and the torch); the mode decides what the first code read does. In the parcel and
// e-form modes the code goes back to the feature that opened the scanner, which builds its request.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createScanner, type ScannerService, type ScanWindow } from '../../platform/scanner';
import { useAppNav, type UtilityPeriodFields } from '../open-screen';
import './scanner.css';

export type ScanMode = 'utility' | 'globalPackage' | 'detailPackage' | 'eform' | 'bf';

/** A code handed to the feature that asked for it; the camera is stopped meanwhile. */
export interface ScannedCode {
  code: string;
  /** Whether the scanner is still on screen. */
  isOpen(): boolean;
  /** Starts the camera again for another code. */
  scanAgain(): void;
}

export interface BarcodeScannerProps extends Partial<UtilityPeriodFields> {
  /** What the embedding screen hands on; no road of the scanner's own reads it. */
  onBack: () => void;
  controller: ScannerService;
  mode: ScanMode;
  /** The asking feature's road for a code (modes "globalPackage", "detailPackage" and "eform"). */
  onScanned?: (scan: ScannedCode) => void | Promise<void>;
}

/** The scan window's side, and how far its centre sits above the middle of the screen. */
export const SCAN_WINDOW_SIZE = 200;
export const SCAN_WINDOW_RAISE = 50;

type CameraState = 'starting' | 'running' | 'stopped' | 'error';

/** A controller for one "Scan QR" screen; its camera is released when the screen goes. */
export function useScannerController(): ScannerService {
  const [controller] = useState(createScanner);
  useEffect(() => () => void controller.stop(), [controller]);
  return controller;
}

/** The scan window in the view's own coordinates: 200 × 200, centred 50 above the screen's middle. */
export function scanWindowIn(view: DOMRect, screen: { width: number; height: number }): ScanWindow {
  const half = SCAN_WINDOW_SIZE / 2;
  return {
    left: screen.width / 2 - half - view.left,
    top: screen.height / 2 - SCAN_WINDOW_RAISE - half - view.top,
    width: SCAN_WINDOW_SIZE,
    height: SCAN_WINDOW_SIZE,
  };
}

export function BarcodeScanner(props: BarcodeScannerProps) {
  const { controller, mode } = props;
  const viewRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const [camera, setCamera] = useState<CameraState>('starting');
  const [win, setWin] = useState<ScanWindow | null>(null);
  // One scan, one road: set by the first code acted on, cleared only when the camera restarts.
  const handling = useRef(false);
  const screen = useAppNav();
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  const start = useCallback(() => {
    const view = viewRef.current;
    if (!view) return;
    const scanWindow = scanWindowIn(view.getBoundingClientRect(), { width: window.innerWidth, height: window.innerHeight });
    setWin(scanWindow);
    setCamera('starting');
    handling.current = false;
    void controller
      .start(
        videoRef.current,
        (text) => onCodeRef.current(text),
        (e) => {
          console.log('scanner: camera error:', e.message);
          if (screen.isOpen()) setCamera('error');
        },
        { scanWindow },
      )
      .then(() => {
        if (screen.isOpen() && controller.isRunning()) setCamera('running');
      });
  }, [controller, screen]);

  const stop = useCallback(() => {
    setCamera('stopped');
    void controller.stop();
  }, [controller]);

  const onCode = (raw: string): void => {
    if (!screen.isOpen() || handling.current) return;
    // A detection without text hands nothing on: keep scanning.
    if (raw.trim() === '') return;
    handling.current = true;
    // A tenant's pick-up code releases a parcel: it is not printed.
    console.debug(`Response QR: ${propsRef.current.mode === 'globalPackage' || propsRef.current.mode === 'detailPackage' ? '***' : raw}`);
    // In "bf" the camera runs on until the check-in replaces this screen, which releases it.
    if (propsRef.current.mode !== 'bf') stop();
    void act(raw);
  };
  const onCodeRef = useRef(onCode);
  useEffect(() => {
    onCodeRef.current = onCode;
  });

  async function act(code: string): Promise<void> {
    const p = propsRef.current;
    switch (p.mode) {
      case 'utility':
        screen.open('utilityByUtilityTransaction', {
          monthForDisplay: p.monthForDisplay ?? '',
          monthForGetApi: p.monthForGetApi ?? '',
          yearForDisplay: p.yearForDisplay ?? '',
          startPeriod: p.startPeriod ?? '',
          startPeriodForGetApi: p.startPeriodForGetApi ?? '',
          endPeriod: p.endPeriod ?? '',
          endPeriodForGetApi: p.endPeriodForGetApi ?? '',
          utiTypeName: p.utiTypeName ?? '',
          meterNo: code,
        });
        return;
      case 'bf':
        screen.open('checkInConfirmation', { CBOOKING_NO: code });
        return;
      case 'globalPackage':
      case 'detailPackage':
      case 'eform':
        // The feature's road; a throw there must not leave this scan half handled unseen.
        try {
          await p.onScanned?.({ code, isOpen: () => screen.isOpen(), scanAgain: () => screen.isOpen() && start() });
        } catch (e) {
          console.log('scanner: the scanned code was not handled:', e);
        }
        return;
    }
  }

  useLayoutEffect(() => {
    start();
    return () => {
      void controller.stop();
    };
  }, [controller, start]);

  const live = camera === 'running' && win !== null;
  return (
    <div ref={viewRef} className="corv-scanner" data-mode={mode} data-camera={camera}>
      <video ref={videoRef} className="corv-scanner-video" muted playsInline />
      {live && (
        <>
          <div className="corv-scanner-mask" data-testid="scanner-mask">
            <div className="corv-scanner-mask-hole" />
          </div>
          <div
            className="corv-scanner-frame"
            data-testid="scanner-frame"
            style={{ left: win.left, top: win.top, width: win.width, height: win.height }}
          />
        </>
      )}
    </div>
  );
}
