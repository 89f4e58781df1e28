// Files in the app's own documents folder. On the phone they live on disk; in a browser they are
// kept in memory for the life of the page.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface SavedFile {
  name: string;
  /** An address the share sheet (or a page) can use: file:// on the phone, blob: in a browser. */
  uri: string;
}

export interface FilesService {
  /** Writes `data` as `name`, creating the file or replacing an older one. */
  writeDocument(name: string, data: Blob): Promise<SavedFile>;
  /** The file's bytes, or null when there is none. */
  readDocument(name: string): Promise<Blob | null>;
}

// Only plain names: a name from elsewhere must not reach outside the documents folder.
export function checkedName(name: string): string {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) || name.includes('..')) throw new Error(`bad file name: ${name}`);
  return name;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

// The documents live in one folder of the app's data, the only one its file provider lets the share
// sheet read.
const SHARE_FOLDER = 'share';

const nativeFiles: FilesService = {
  async writeDocument(name, data) {
    const path = `${SHARE_FOLDER}/${checkedName(name)}`;
    const r = await Filesystem.writeFile({ path, data: await blobToBase64(data), directory: Directory.Data, recursive: true });
    return { name: checkedName(name), uri: r.uri };
  },
  async readDocument(name) {
    const path = `${SHARE_FOLDER}/${checkedName(name)}`;
    try {
      const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
      return await (await fetch(Capacitor.convertFileSrc(uri))).blob();
    } catch {
      return null;
    }
  },
};

const memory = new Map<string, { blob: Blob; uri: string }>();

const webFiles: FilesService = {
  async writeDocument(name, data) {
    const path = checkedName(name);
    const old = memory.get(path);
    if (old) URL.revokeObjectURL(old.uri);
    const uri = URL.createObjectURL(data);
    memory.set(path, { blob: data, uri });
    return { name: path, uri };
  },
  readDocument: async (name) => memory.get(checkedName(name))?.blob ?? null,
};

export const files: FilesService = Capacitor.isNativePlatform() ? nativeFiles : webFiles;
