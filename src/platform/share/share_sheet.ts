/*
 * Wraps the saved bytes in a File, then shares it or saves it through a temporary link, and the
 * result tells which happened. A rejected share, such as one the user dismisses, reaches the
 * caller and starts no download.
 */
import type { SavedFile } from '../files/print_files';

/** Hands a file to the device's share sheet; where the browser cannot share files, it is downloaded. */
export interface ShareSheet {
  shareFile(file: SavedFile, mimeType: string, text: string): Promise<'shared' | 'downloaded'>;
}

export const webShareSheet: ShareSheet = {
  async shareFile(file, mimeType, text) {
    const shared = new File([file.bytes as BlobPart], file.name, { type: mimeType });
    const data = { files: [shared], text };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      await navigator.share(data);
      return 'shared';
    }
    const url = URL.createObjectURL(shared);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    document.body.append(link);
    link.click();
    link.remove();
    // The browser may still be reading the URL after `click` returns, so it is released a minute
    // later.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'downloaded';
  },
};
