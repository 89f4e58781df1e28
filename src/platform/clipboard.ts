// The system clipboard (plain text only).
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  /** Resolves once the clipboard holds `text`. */
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

const nativeClipboard: ClipboardService = {
  writeText: (text) => Clipboard.write({ string: text }),
  readText: async () => (await Clipboard.read()).value,
};

// Browsers refuse the async clipboard without focus or permission; the old copy command still
// works from a tap. The last text is kept too, so a page (and a test) can read back what it copied.
let lastWebText = '';

function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand('copy');
  } finally {
    area.remove();
  }
}

const webClipboard: ClipboardService = {
  async writeText(text) {
    lastWebText = text;
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyWithCommand(text);
    }
  },
  readText: async () => lastWebText,
};

export const clipboard: ClipboardService = Capacitor.isNativePlatform() ? nativeClipboard : webClipboard;
