// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CapacitorFileStore } from './capacitor_file_store';

describe('CapacitorFileStore on the web Filesystem', () => {
  it('appends to a missing file, creating it, then reads and replaces it', async () => {
    const files = new CapacitorFileStore();
    const path = `t-${Math.random()}.txt`;
    expect(await files.size(path)).toBeNull();
    // An empty append to a missing path must neither fail nor leave anything in the text read back
    // below.
    await files.appendText(path, '');
    await files.appendText(path, 'یک\n');
    await files.appendText(path, 'two\n');
    expect(await files.readText(path)).toBe('یک\ntwo\n');
    // The exact size is left open because the web counts UTF-16 units: this text is 7 units but 9
    // bytes in UTF-8.
    expect(await files.size(path)).toBeGreaterThan(0);
    await files.writeText(path, 'two\n');
    expect(await files.readText(path)).toBe('two\n');
  });
});
