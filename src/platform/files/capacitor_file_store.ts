import { type Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { appDocumentsDirectory } from './app_documents';
import type { FileStore } from './file_store';

// On the web Filesystem keeps each file as one IndexedDB record and reports sizes in UTF-16 units, not bytes.
export class CapacitorFileStore implements FileStore {
  constructor(private readonly directory: Directory = appDocumentsDirectory) {}

  async size(path: string): Promise<number | null> {
    try {
      const stat = await Filesystem.stat({ path, directory: this.directory });
      return stat.size;
    } catch {
      // Filesystem reports a missing file only through a rejected stat.
      return null;
    }
  }

  async readText(path: string): Promise<string> {
    const result = await Filesystem.readFile({ path, directory: this.directory, encoding: Encoding.UTF8 });
    return typeof result.data === 'string' ? result.data : await result.data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      path,
      data: text,
      directory: this.directory,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async appendText(path: string, text: string): Promise<void> {
    await Filesystem.appendFile({ path, data: text, directory: this.directory, encoding: Encoding.UTF8 });
  }
}
