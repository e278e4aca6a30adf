/*
 * Checks the two names a received file gets: the cleaned one the user sees and the generated one
 * it is stored under. A memory folder and a recording viewer replace storage and the browser, so
 * both names can be compared after each open.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBinaryFiles } from './binary_files';
import { cleanFileName, ReceivedFiles } from './received_files';

describe('received files', () => {
  it.each([
    ['نامه اداری.pdf', 'نامه اداری.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\scan.jpg', 'scan.jpg'],
    ['"quoted"<name>.pdf', 'quotedname.pdf'],
    ['..', 'file'],
    ['', 'file'],
    ['a\u0000b.txt', 'ab.txt'],
    ['100% done.pdf', '100% done.pdf'],
  ])('%j is shown as %j', (name, shown) => {
    expect(cleanFileName(name)).toBe(shown);
  });

  it('keeps a file under a generated name, shows it by its cleaned name and removes it at the next one', async () => {
    const folder = new MemoryBinaryFiles();
    const shown: string[] = [];
    const files = new ReceivedFiles(folder, { show: async (_, name) => void shown.push(name) });
    const first = await files.open(new Uint8Array([1]), '../secret/نامه.PDF');
    expect(first).toMatch(/^\d+-\d+\.pdf$/);
    expect([...folder.files.keys()]).toEqual([first]);
    // The last piece of this name is "..", which loses its leading dots and falls back to "file";
    // the stored name therefore has no extension.
    const second = await files.open(new Uint8Array([2]), 'x/../..');
    expect([...folder.files.keys()]).toEqual([second]);
    expect(shown).toEqual(['نامه.PDF', 'file']);
  });
});
