// The system share sheet.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { files, type SavedFile } from './files';

export interface ShareRequest {
  text: string;
  file?: SavedFile;
}

export interface ShareService {
  share(request: ShareRequest): Promise<void>;
}

const nativeShare: ShareService = {
  async share({ text, file }) {
    await Share.share({ text, ...(file ? { files: [file.uri] } : {}) });
  },
};

/** What the browser version was asked to share, newest last (pages and tests read it). */
export const webShareLog: { text: string; file?: SavedFile; blob?: Blob }[] = [];

// Browsers without the Web Share API (desktop Chromium) get the file as a download instead.
const webShare: ShareService = {
  async share({ text, file }) {
    const blob = file ? ((await files.readDocument(file.name)) ?? undefined) : undefined;
    webShareLog.push({ text, file, blob });
    const shareable = blob && file ? new File([blob], file.name, { type: blob.type || 'image/png' }) : undefined;
    const data: ShareData = { text, ...(shareable ? { files: [shareable] } : {}) };
    if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
      await navigator.share(data);
      return;
    }
    if (file) {
      const a = document.createElement('a');
      a.href = file.uri;
      a.download = file.name;
      a.click();
    }
  },
};

export const share: ShareService = Capacitor.isNativePlatform() ? nativeShare : webShare;
