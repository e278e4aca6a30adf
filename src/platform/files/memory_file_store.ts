import type { FileStore } from './file_store';

const encoder = new TextEncoder();

/** In-memory stand-in for tests; every operation yields to the event loop, like a real disk. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, string>();
  /** Set to make every following operation fail. */
  failWith: Error | null = null;

  private async tick(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (this.failWith) throw this.failWith;
  }

  async size(path: string): Promise<number | null> {
    await this.tick();
    const text = this.files.get(path);
    return text === undefined ? null : encoder.encode(text).length;
  }

  async readText(path: string): Promise<string> {
    await this.tick();
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`No such file: ${path}`);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.tick();
    this.files.set(path, text);
  }

  async appendText(path: string, text: string): Promise<void> {
    // Read, wait, write: an unserialised pair of appends loses one, as on the web Filesystem.
    const before = this.files.get(path) ?? '';
    await this.tick();
    this.files.set(path, before + text);
  }
}
