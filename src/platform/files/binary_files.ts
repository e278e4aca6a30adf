import { Directory, Filesystem } from '@capacitor/filesystem';

/** Binary files in one folder, by name. */
export interface BinaryFiles {
  /** Replaces the file, creating it and its folder when missing. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  remove(name: string): Promise<void>;
  /** The names of the folder's files; none when the folder does not exist. */
  list(): Promise<string[]>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

// Filesystem carries binary data as base64 text; on the web each file is an IndexedDB record.
export class CapacitorBinaryFiles implements BinaryFiles {
  constructor(
    private readonly folder: string,
    private readonly directory: Directory = Directory.Cache,
  ) {}

  private path(name: string): string {
    return `${this.folder}/${name}`;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: this.path(name),
      data: toBase64(bytes),
      directory: this.directory,
      recursive: true,
    });
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      const { data } = await Filesystem.readFile({ path: this.path(name), directory: this.directory });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      // Filesystem reports a missing file only through a rejection.
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    await Filesystem.deleteFile({ path: this.path(name), directory: this.directory });
  }

  async list(): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: this.folder, directory: this.directory });
      return files.filter((file) => file.type !== 'directory').map((file) => file.name);
    } catch {
      return [];
    }
  }
}

/** Files kept in memory, for tests. */
export class MemoryBinaryFiles implements BinaryFiles {
  readonly files = new Map<string, Uint8Array>();

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name)?.slice() ?? null;
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

/** The bytes of a file named by its full path (as Filesystem answered it); null when there is none. */
export async function readFileAtPath(path: string): Promise<Uint8Array | null> {
  if (path === '') return null;
  try {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  } catch {
    return null;
  }
}
