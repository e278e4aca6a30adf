// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { type BinaryFiles, CapacitorBinaryFiles, MemoryBinaryFiles } from './binary_files';

// Both implementations run the same steps through the BinaryFiles interface. The random folder
// name keeps files left by another run out of the first check, which expects an empty list.
describe.each([
  ['the web Filesystem', () => new CapacitorBinaryFiles(`t-${Math.random()}`)],
  ['memory', () => new MemoryBinaryFiles()],
])('binary files on %s', (_, make: () => BinaryFiles) => {
  it('write, read back byte for byte, list, replace and remove', async () => {
    const files = make();
    expect(await files.list()).toEqual([]);
    expect(await files.read('sign-1.png')).toBeNull();
    // At 70,000 bytes the data spans three of toBase64's 0x8000-byte pieces (32,768 + 32,768 +
    // 4,464), so a fault where pieces join would show. Multiplying by 31, which is odd, makes each
    // run of 256 bytes hold every byte value.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    await files.write('sign-1.png', bytes);
    await files.write('sign-2.png', new Uint8Array([0, 255]));
    expect([...((await files.read('sign-1.png')) ?? [])]).toEqual([...bytes]);
    expect((await files.list()).sort()).toEqual(['sign-1.png', 'sign-2.png']);
    await files.write('sign-2.png', new Uint8Array([9]));
    expect([...((await files.read('sign-2.png')) ?? [])]).toEqual([9]);
    await files.remove('sign-1.png');
    expect(await files.list()).toEqual(['sign-2.png']);
  });
});
