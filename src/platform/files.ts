// Files in the app's own folder. On the phone they live on disk (the app's data directory); in a
// browser they are kept in IndexedDB, so that they survive a reload like the phone's files.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { openDB, type IDBPDatabase } from 'idb';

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
  /** Deletes the file; nothing happens when there is none. */
  removeDocument(name: string): Promise<void>;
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
  async removeDocument(name) {
    const path = checkedName(name);
    await Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => undefined);
  },
};

let dbPromise: Promise<IDBPDatabase> | null = null;
function filesDb(): Promise<IDBPDatabase> {
  dbPromise ??= openDB('corv-files', 1, { upgrade: (db) => void db.createObjectStore('files') });
  return dbPromise;
}

// The last address handed out per name, released when the file is replaced or deleted.
const addresses = new Map<string, string>();
function addressOf(name: string, blob: Blob): string {
  const old = addresses.get(name);
  if (old) URL.revokeObjectURL(old);
  const uri = URL.createObjectURL(blob);
  addresses.set(name, uri);
  return uri;
}

const webFiles: FilesService = {
  async writeDocument(name, data) {
    const path = checkedName(name);
    // Kept as bytes with their type: a Blob stored in IndexedDB cannot always be read back in every browser.
    await (await filesDb()).put('files', { type: data.type, bytes: await data.arrayBuffer() }, path);
    return { name: path, uri: addressOf(path, data) };
  },
  async readDocument(name) {
    const stored = (await (await filesDb()).get('files', checkedName(name))) as { type: string; bytes: ArrayBuffer } | undefined;
    return stored ? new Blob([stored.bytes], { type: stored.type }) : null;
  },
  async removeDocument(name) {
    const path = checkedName(name);
    await (await filesDb()).delete('files', path);
    const old = addresses.get(path);
    if (old) URL.revokeObjectURL(old);
    addresses.delete(path);
  },
};

export const files: FilesService = Capacitor.isNativePlatform() ? nativeFiles : webFiles;
