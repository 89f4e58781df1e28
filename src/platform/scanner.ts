// Reading QR codes and bar codes from the back camera, and from still pictures.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { BarcodeScanner, LensFacing, type Barcode } from '@capacitor-mlkit/barcode-scanning';
// The reader's WASM ships with our build: phones and closed networks cannot rely on a CDN.
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** A detected code: its displayed text and its format name. */
export interface DetectedCode {
  text: string;
  format: string;
}

/** The area codes are read in, in the view's own CSS pixels (relative to the video element on the web). */
export interface ScanWindow {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ScannerStartOptions {
  /** Only codes whose centre lies in this area are reported; the whole picture when absent. */
  scanWindow?: ScanWindow;
}

export interface ScannerService {
  /**
   * Starts the back camera and reports every code read, all formats. On the web the picture plays in
   * `video`; on the phone the plugin draws it behind the web view and `video` is not used.
   * Never rejects: a refused or missing camera is reported through `onError`.
   */
  start(
    video: HTMLVideoElement | null,
    onCode: (text: string, format: string) => void,
    onError: (e: Error) => void,
    options?: ScannerStartOptions,
  ): Promise<void>;
  /** Stops reading and releases the camera; does nothing when it is not running. */
  stop(): Promise<void>;
  /** Switches the torch on or off while the camera runs. */
  toggleTorch(): Promise<void>;
  isRunning(): boolean;
  /** The last camera error since the last start, or null. */
  lastError(): Error | null;
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Whether a point lies in the scan window (always, without one). */
export function insideWindow(x: number, y: number, win: ScanWindow | undefined): boolean {
  if (!win) return true;
  return x >= win.left && x <= win.left + win.width && y >= win.top && y <= win.top + win.height;
}

/**
 * The part of the camera frame (in frame pixels) that a window of the view shows, when the frame is
 * scaled to cover the view (object-fit: cover) and centred in it. Clamped to the frame.
 */
export function windowInFramePixels(
  win: ScanWindow,
  view: { width: number; height: number },
  frame: { width: number; height: number },
): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  const offsetX = (view.width - frame.width * scale) / 2;
  const offsetY = (view.height - frame.height * scale) / 2;
  const x0 = Math.max(0, (win.left - offsetX) / scale);
  const y0 = Math.max(0, (win.top - offsetY) / scale);
  const x1 = Math.min(frame.width, (win.left + win.width - offsetX) / scale);
  const y1 = Math.min(frame.height, (win.top + win.height - offsetY) / scale);
  return { sx: x0, sy: y0, sw: Math.max(0, x1 - x0), sh: Math.max(0, y1 - y0) };
}

/** Where a point of the camera frame lies in the view, with the frame scaled to cover the view and centred. */
export function frameToView(
  x: number,
  y: number,
  view: { width: number; height: number },
  frame: { width: number; height: number },
): { x: number; y: number } {
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  return { x: x * scale + (view.width - frame.width * scale) / 2, y: y * scale + (view.height - frame.height * scale) / 2 };
}

function centreInView(points: readonly { x: number; y: number }[] | undefined, video: HTMLVideoElement): { x: number; y: number } | null {
  if (!points?.length || !video.videoWidth || !video.videoHeight) return null;
  const x = points.reduce((s, p) => s + p.x, 0) / points.length;
  const y = points.reduce((s, p) => s + p.y, 0) / points.length;
  const view = { width: video.clientWidth || video.videoWidth, height: video.clientHeight || video.videoHeight };
  return frameToView(x, y, view, { width: video.videoWidth, height: video.videoHeight });
}

// --- Web: the zxing ponyfill, loaded on first use so it lands in its own chunk -------------------

type Ponyfill = typeof import('barcode-detector/ponyfill');
type WebDetector = InstanceType<Ponyfill['BarcodeDetector']>;

let detectorPromise: Promise<WebDetector> | null = null;

function webDetector(): Promise<WebDetector> {
  if (detectorPromise) return detectorPromise;
  const loading = import('barcode-detector/ponyfill').then(async (m) => {
    m.setZXingModuleOverrides({ locateFile: (p: string, prefix: string) => (p.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + p) });
    try {
      // Loaded here, so a failed load fails this start instead of every detection after it.
      await m.prepareZXingModule({ fireImmediately: true });
    } catch (e) {
      // The reader keeps a failed load for good: drop it, so the next scan fetches the WASM again.
      m.purgeZXingModule();
      throw e;
    }
    // No formats named: every format the reader knows.
    return new m.BarcodeDetector();
  });
  detectorPromise = loading;
  loading.catch(() => {
    if (detectorPromise === loading) detectorPromise = null; // let a later call try again
  });
  return loading;
}

/** Reads every code in a still picture (canvas, image, bitmap, blob, video frame). */
export async function detectIn(image: ImageBitmapSource): Promise<DetectedCode[]> {
  const detector = await webDetector();
  const found = await detector.detect(image);
  return found.map((b) => ({ text: b.rawValue, format: b.format }));
}

class WebScanner implements ScannerService {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private error: Error | null = null;
  private torchOn = false;
  // Bumped on every start and stop, so a late camera answer or detection of an old run is dropped.
  private generation = 0;

  async start(
    video: HTMLVideoElement | null,
    onCode: (text: string, format: string) => void,
    onError: (e: Error) => void,
    options?: ScannerStartOptions,
  ): Promise<void> {
    // Taken before any await, so a stop() called while this start is under way cancels it.
    const run = ++this.generation;
    this.release();
    this.error = null;
    const fail = (e: unknown): void => {
      if (run !== this.generation) return;
      this.error = asError(e);
      this.release();
      onError(this.error);
    };
    try {
      if (!video) throw new Error('No video element to show the camera in');
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser has no camera access');
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      if (run !== this.generation) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      this.stream = stream;
      this.video = video;
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      await video.play();
      await webDetector();
      if (run !== this.generation) return;
      this.running = true;
      this.poll(run, onCode, fail, options?.scanWindow);
    } catch (e) {
      fail(e);
    }
  }

  private poll(run: number, onCode: (text: string, format: string) => void, fail: (e: unknown) => void, win: ScanWindow | undefined): void {
    const tick = async (): Promise<void> => {
      const video = this.video;
      if (run !== this.generation || !video) return;
      try {
        const found = await (await webDetector()).detect(video);
        if (run !== this.generation) return;
        // As on the phone: a code counts when its centre lies in the window, however large it is.
        for (const b of found) {
          const c = centreInView(b.cornerPoints, video);
          if (c && !insideWindow(c.x, c.y, win)) continue;
          onCode(b.rawValue, b.format);
        }
      } catch (e) {
        fail(e);
        return;
      }
      if (run === this.generation) this.timer = setTimeout(() => void tick(), 150);
    };
    void tick();
  }

  private release(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    if (this.video) {
      this.video.pause();
      this.video.srcObject = null;
    }
    this.video = null;
    this.running = false;
    this.torchOn = false;
  }

  stop(): Promise<void> {
    this.generation++;
    this.release();
    return Promise.resolve();
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) return;
    // Few laptop cameras have a torch; where there is none this is a no-op.
    const capabilities = (track.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };
    if (!capabilities.torch) return;
    this.torchOn = !this.torchOn;
    await track.applyConstraints({ advanced: [{ torch: this.torchOn } as MediaTrackConstraintSet] });
  }

  isRunning(): boolean {
    return this.running;
  }

  lastError(): Error | null {
    return this.error;
  }
}

// --- Phone: ML Kit draws the camera behind the web view ------------------------------------------

function barcodeCentre(b: Barcode): { x: number; y: number } | null {
  const pts = b.cornerPoints;
  if (!pts) return null;
  const x = pts.reduce((s, p) => s + p[0], 0) / pts.length;
  const y = pts.reduce((s, p) => s + p[1], 0) / pts.length;
  // The plugin reports corner points in device pixels; the window is in CSS pixels.
  const ratio = window.devicePixelRatio || 1;
  return { x: x / ratio, y: y / ratio };
}

class NativeScanner implements ScannerService {
  private handles: PluginListenerHandle[] = [];
  private running = false;
  private cameraAsked = false;
  private error: Error | null = null;
  private generation = 0;

  async start(
    _video: HTMLVideoElement | null,
    onCode: (text: string, format: string) => void,
    onError: (e: Error) => void,
    options?: ScannerStartOptions,
  ): Promise<void> {
    // Taken before any await, so a stop() called while this start is under way cancels it.
    const run = ++this.generation;
    await this.teardown();
    this.error = null;
    const win = options?.scanWindow;
    const fail = (e: unknown): void => {
      if (run !== this.generation) return;
      this.error = asError(e);
      this.running = false;
      onError(this.error);
    };
    try {
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error('Camera permission was not granted');
      const handles = [
        await BarcodeScanner.addListener('barcodesScanned', (event) => {
          if (run !== this.generation) return;
          for (const b of event.barcodes) {
            const centre = barcodeCentre(b);
            // Without corner points the plugin cannot say where the code is: keep it.
            if (centre && !insideWindow(centre.x, centre.y, win)) continue;
            onCode(b.displayValue, b.format);
          }
        }),
        await BarcodeScanner.addListener('scanError', (event) => fail(new Error(event.message))),
      ];
      // Stopped while asking: drop what this start set up instead of leaving it behind.
      if (run !== this.generation) {
        await Promise.all(handles.map((h) => h.remove()));
        return;
      }
      this.handles.push(...handles);
      this.cameraAsked = true;
      // No formats named: the plugin reads every format.
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
      if (run === this.generation) this.running = true;
      // Stopped while the camera opened: close it, unless a newer start now owns it.
      else if (!this.cameraAsked) await BarcodeScanner.stopScan();
    } catch (e) {
      fail(e);
    }
  }

  async stop(): Promise<void> {
    this.generation++;
    await this.teardown();
  }

  private async teardown(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove()));
    this.running = false;
    // Also after a start still in progress, so the camera it opens does not stay on.
    if (this.cameraAsked) {
      this.cameraAsked = false;
      await BarcodeScanner.stopScan().catch((e: unknown) => console.log('scanner: stop failed:', asError(e).message));
    }
  }

  async toggleTorch(): Promise<void> {
    if (!this.running) return;
    const { available } = await BarcodeScanner.isTorchAvailable();
    if (available) await BarcodeScanner.toggleTorch();
  }

  isRunning(): boolean {
    return this.running;
  }

  lastError(): Error | null {
    return this.error;
  }
}

/** A fresh scanner, one per camera view that owns it. */
export function createScanner(): ScannerService {
  return Capacitor.isNativePlatform() ? new NativeScanner() : new WebScanner();
}

/** The app's scanner. */
export const scanner: ScannerService = createScanner();
