import { appDocumentsDirectory } from './app_documents';
import { type BinaryFiles, CapacitorBinaryFiles } from './binary_files';

// A file received from the server is shown under its own name but never stored by it: the name
// is data from elsewhere and may hold a path.

const FORBIDDEN = /[<>:"|?*]/g;

function withoutControls(text: string): string {
  return Array.from(text)
    .filter((character) => {
      const code = character.codePointAt(0) ?? 0;
      return code >= 0x20 && code !== 0x7f;
    })
    .join('');
}

/** The last piece of a received name, without characters no file name may hold; never empty. */
export function cleanFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = withoutControls(last).replace(FORBIDDEN, '').trim().replace(/^\.+/, '').trim();
  return cleaned === '' ? 'file' : cleaned;
}

/** The plain extension of a name with its dot, lower case; none when it is not a plain one. */
export function plainExtension(name: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return match ? `.${match[1].toLowerCase()}` : '';
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.webm': 'audio/webm',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export function mimeTypeOf(name: string): string {
  return MIME_TYPES[plainExtension(name)] ?? 'application/octet-stream';
}

/** Hands a received file to the device under the name it is shown by. */
export interface ReceivedFileViewer {
  show(bytes: Uint8Array, shownName: string): Promise<void>;
}

let lastUrl: string | null = null;
let revokeOnHide = false;

function revokeLast(): void {
  if (lastUrl !== null) URL.revokeObjectURL(lastUrl);
  lastUrl = null;
}

/** The web saves the file as a download named by its shown name; the address lives until the page hides. */
export const webReceivedFileViewer: ReceivedFileViewer = {
  async show(bytes, shownName) {
    revokeLast();
    if (!revokeOnHide) {
      revokeOnHide = true;
      window.addEventListener('pagehide', revokeLast);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') revokeLast();
      });
    }
    lastUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(shownName) }));
    const link = document.createElement('a');
    link.href = lastUrl;
    link.download = shownName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
  },
};

let generated = 0;

/**
 * Opens received files: each is written to the app's documents under a generated name (the earlier ones
 * are removed first), then handed to the viewer under its cleaned name.
 */
export class ReceivedFiles {
  constructor(
    private readonly folder: BinaryFiles = new CapacitorBinaryFiles('received', appDocumentsDirectory),
    private readonly viewer: ReceivedFileViewer = webReceivedFileViewer,
  ) {}

  /** The stored name of the file. */
  async open(bytes: Uint8Array, receivedName: string): Promise<string> {
    for (const earlier of await this.folder.list()) await this.folder.remove(earlier).catch(() => undefined);
    const shown = cleanFileName(receivedName);
    generated += 1;
    const stored = `${Date.now()}-${generated}${plainExtension(shown)}`;
    await this.folder.write(stored, bytes);
    await this.viewer.show(bytes, shown);
    return stored;
  }
}
