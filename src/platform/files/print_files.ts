import { Directory, Filesystem } from '@capacitor/filesystem';
import { appDocumentsDirectory } from './app_documents';

/** A file written to one of the app's folders: where it lives, and its content for the opener or share. */
export interface SavedFile {
  /** The platform's path (a file address when packaged). */
  path: string;
  name: string;
  bytes: Uint8Array;
}

/** Binary files written into one folder, which is created with its parents when missing. */
export interface SaveFolder {
  save(name: string, bytes: Uint8Array): Promise<SavedFile>;
  exists(name: string): Promise<boolean>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

class CapacitorSaveFolder implements SaveFolder {
  constructor(
    private readonly folder: string,
    private readonly directory: Directory,
  ) {}

  async save(name: string, bytes: Uint8Array): Promise<SavedFile> {
    await Filesystem.mkdir({ path: this.folder, directory: this.directory, recursive: true }).catch(() => {
      // Already there: writeFile below reports any real failure.
    });
    const { uri } = await Filesystem.writeFile({
      path: `${this.folder}/${name}`,
      data: toBase64(bytes),
      directory: this.directory,
      recursive: true,
    });
    return { path: uri, name, bytes };
  }

  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: `${this.folder}/${name}`, directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }
}

/** "temp" in the app's own directory of the external storage (IndexedDB on the web). */
export const externalTempFolder = (): SaveFolder => new CapacitorSaveFolder('temp', Directory.External);

/** "temp" in the app's documents directory. */
export const documentsTempFolder = (): SaveFolder => new CapacitorSaveFolder('temp', appDocumentsDirectory);

/** Folders kept in memory, for tests. */
export class MemorySaveFolder implements SaveFolder {
  readonly files = new Map<string, Uint8Array>();
  constructor(private readonly root = 'memory://temp') {}

  async save(name: string, bytes: Uint8Array): Promise<SavedFile> {
    this.files.set(name, bytes.slice());
    return { path: `${this.root}/${name}`, name, bytes };
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }
}
