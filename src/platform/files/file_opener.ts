import type { SavedFile } from './print_files';

export type StoragePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The device storage permission. The web has none to ask: it answers granted. */
export interface StoragePermission {
  request(): Promise<StoragePermissionStatus>;
}

export const webStoragePermission: StoragePermission = {
  async request() {
    return 'granted';
  },
};

/**
 * Opens a saved file in the device's viewer. The web opens the bytes as a blob address in a new tab, or
 * downloads them when the browser blocks the tab (the tap's permission to open one may have expired).
 */
export interface FileOpener {
  open(file: SavedFile, mimeType: string): Promise<void>;
}

export const webFileOpener: FileOpener = {
  async open(file, mimeType) {
    const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: mimeType }));
    const opened = window.open(url, '_blank');
    if (opened === null) {
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      document.body.append(link);
      link.click();
      link.remove();
    }
    // The new tab has read the address by then.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
