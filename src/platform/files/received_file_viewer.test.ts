// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webReceivedFileViewer } from './received_files';

describe('the web viewer of received files', () => {
  afterEach(() => vi.restoreAllMocks());

  it('saves the file as a download of its shown name and frees the address at the next one or when the page hides', async () => {
    let made = 0;
    const created: string[] = [];
    // Numbered addresses let the checks below tell which file's address was revoked.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made += 1;
      created.push(`blob:test/${made}`);
      return `blob:test/${made}`;
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const names: string[] = [];
    // A regular function is needed here: `this` is the clicked link, whose download attribute
    // carries the shown name.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });

    await webReceivedFileViewer.show(new Uint8Array([1]), 'نامه.pdf');
    // The viewer keeps only its latest address, in module state that starts as null, so the first
    // show has nothing to revoke.
    expect(revoke).not.toHaveBeenCalled();
    await webReceivedFileViewer.show(new Uint8Array([2]), 'scan.jpg');
    expect(revoke).toHaveBeenCalledWith(created[0]);
    // The first show registered the pagehide listener; it revokes whichever address is latest when
    // it fires, here the second.
    window.dispatchEvent(new Event('pagehide'));
    expect(revoke).toHaveBeenCalledWith(created[1]);
    expect(names).toEqual(['نامه.pdf', 'scan.jpg']);
  });
});
