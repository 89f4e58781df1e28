// Web pages outside the app. `open`: the in-app browser on the phone, a new tab in a browser.
// `openRestricted`: a page shown inside the app that reaches nothing of it: on the phone the
// in-app web view (its own process, caches cleared, no headers given), in a browser a frame in
// the given host, sandboxed without same-origin, top navigation or pop-ups.
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

export interface RestrictedView {
  /** Closes the page; the view's own close does not run `onClosed` for it. */
  close(): void;
}

export interface RestrictedViewOptions {
  /** Where the web implementation puts its frame (filled, emptied on close); the phone's view is full screen. */
  host: HTMLElement | null;
  /** The user closed the page from the view itself (the phone's close button or back). */
  onClosed: () => void;
  /** The frame's accessible name. */
  title?: string;
}

export interface WebviewService {
  open(url: string): Promise<void>;
  openRestricted(url: string, options: RestrictedViewOptions): Promise<RestrictedView>;
}

// What a sandboxed frame may do: run the page's own scripts and send its forms, nothing more. Without
// allow-same-origin the page runs in an opaque origin: no cookies or storage of its server, no access
// to the app's window; without allow-top-navigation and allow-popups it cannot leave the frame.
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

function webRestricted(url: string, { host, title }: RestrictedViewOptions): RestrictedView {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.setAttribute('allow', '');
  frame.setAttribute('credentialless', '');
  frame.title = title ?? 'Payment page';
  frame.className = 'corv-restricted-frame';
  frame.src = url;
  host?.replaceChildren(frame);
  return { close: () => frame.remove() };
}

async function nativeRestricted(url: string, { onClosed }: RestrictedViewOptions): Promise<RestrictedView> {
  let closedByApp = false;
  const listener = await InAppBrowser.addListener('browserClosed', () => {
    void listener.remove();
    if (!closedByApp) onClosed();
  });
  await InAppBrowser.openInWebView({
    url,
    options: {
      ...DefaultWebViewOptions,
      showURL: true,
      showToolbar: true,
      clearCache: true,
      clearSessionCache: true,
      showNavigationButtons: false,
      closeButtonText: 'Close',
      android: { ...DefaultWebViewOptions.android, isIsolated: true, hardwareBack: false },
    },
  });
  return {
    close: () => {
      closedByApp = true;
      void listener.remove();
      void InAppBrowser.close().catch(() => undefined);
    },
  };
}

const nativeWebview: WebviewService = {
  open: (url) => Browser.open({ url }),
  openRestricted: nativeRestricted,
};

const webWebview: WebviewService = {
  open: async (url) => {
    // noopener: the opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener');
  },
  openRestricted: async (url, options) => webRestricted(url, options),
};

export const webview: WebviewService = Capacitor.isNativePlatform() ? nativeWebview : webWebview;
