/*
 * Checks how a logo address becomes a stored file, without a device or a network. An in-memory
 * file store and small fetch functions go in through the deps argument, so getLogoCompany and
 * fetchImage run their real steps around them. The cases follow those steps: naming the file,
 * replacing the directory, downloading, and the failures that must end in null. Each test builds
 * its own store, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchImage, getLogoCompany, type LogoFiles, logoFileName } from './company_logo';

/**
 * Directories and files are kept apart, and a write does not need its directory to exist. That
 * lets the fetchImage tests run without createDirectoryPath.
 */
class MemoryLogoFiles implements LogoFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  async documentsPath() {
    return '/DOCUMENTS';
  }
  async exists(path: string) {
    return this.dirs.has(path);
  }
  /**
   * Removal goes by prefix, which works because the directory path ends in a slash: "tempLogo/"
   * matches "tempLogo/old.png" but would not match "tempLogo2/a.png".
   */
  async removeDirectory(path: string) {
    this.dirs.delete(path);
    for (const name of [...this.files.keys()]) if (name.startsWith(path)) this.files.delete(name);
  }
  async makeDirectory(path: string) {
    this.dirs.add(path);
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes);
    return `file://${path}`;
  }
}

/**
 * The leading space in the code checks that getLogoCompany trims before comparing. With null there
 * is no row at all, so the address is undefined.
 */
const configs = (value: string | null) => ({
  getConfigs: async () => (value === null ? [] : [{ Code: ' 100005', Value: value }]),
  getConfigModelByCode: async () => null,
});

const png = new Uint8Array([137, 80, 78, 71]);

describe('logo file name', () => {
  // "..%2F..%2Fsecret" decodes to "../../secret", becomes "_.._secret" after filtering, and still
  // holds "..", hence "logo". For "%2e%2e" the URL parser itself resolves the parent step, leaving
  // an empty segment.
  it.each([
    ['https://cdn.example/a/b/logo.png', 'logo.png'],
    ['https://cdn.example/logo.png?v=3#top', 'logo.png'],
    ['https://cdn.example/a/..%2F..%2Fsecret', 'logo'],
    ['https://cdn.example/a/%2e%2e', 'logo'],
    ['https://cdn.example/dir/', 'logo'],
    ['https://cdn.example/لوگو.png', '____.png'],
    ['relative/path/brand.jpg?x=1', 'brand.jpg'],
    ['https://cdn.example/a\\b.png', 'b.png'],
  ])('%s is stored as %s', (address, name) => {
    expect(logoFileName(address)).toBe(name);
  });
});

describe('company logo download', () => {
  it('replaces an older logo directory and stores the new logo under its last segment', async () => {
    const files = new MemoryLogoFiles();
    files.dirs.add('tempLogo/');
    files.files.set('tempLogo/old.png', png);
    const fetchMock = vi.fn(async (_url: string) => new Response(png, { status: 200 }));
    const path = await getLogoCompany(configs('https://cdn.example/x/logo.png'), {
      files,
      fetch: fetchMock as unknown as typeof fetch,
    });
    expect(path).toBe('/DOCUMENTS/tempLogo/logo.png');
    // Keys are relative to the documents directory, while the returned path is absolute. The old
    // file is gone because the directory is removed before the download starts.
    expect([...files.files.keys()]).toEqual(['tempLogo/logo.png']);
    expect(fetchMock.mock.calls[0]?.[0]).toBe('https://cdn.example/x/logo.png');
  });

  it.each([
    ['no configuration', configs(null), async () => new Response(png)],
    [
      'status 404',
      configs('https://cdn.example/logo.png'),
      async () => new Response('gone', { status: 404 }),
    ],
    [
      'a network failure',
      configs('https://cdn.example/logo.png'),
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('%s gives null and leaves no logo', async (_, source, fetchImpl) => {
    const files = new MemoryLogoFiles();
    expect(await getLogoCompany(source, { files, fetch: vi.fn(fetchImpl) })).toBeNull();
    expect(files.files.size).toBe(0);
  });

  it('refuses a logo above the size limit, declared or streamed', async () => {
    const files = new MemoryLogoFiles();
    const big = new Uint8Array(64);
    const declared = async () => new Response(big, { headers: { 'content-length': '64' } });
    const streamed = async () =>
      new Response(
        new ReadableStream({
          // Without a content-length header the declared size counts as 0, so only the running
          // total can refuse: 40 passes the limit of 50, then 40 + 24 = 64 exceeds it.
          start(controller) {
            controller.enqueue(big.subarray(0, 40));
            controller.enqueue(big.subarray(40));
            controller.close();
          },
        }),
      );
    for (const impl of [declared, streamed]) {
      expect(
        await fetchImage('https://cdn.example/l.png', '/d/', { files, fetch: impl, maxBytes: 50 }),
      ).toBeNull();
    }
    expect(files.files.size).toBe(0);
  });

  it('gives up after its time limit', async () => {
    const files = new MemoryLogoFiles();
    // This promise settles only through the abort signal, so the test ends only if fetchImage
    // passes one on.
    const hanging = (_: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    const started = Date.now();
    expect(
      await fetchImage('https://cdn.example/l.png', '/d/', { files, fetch: hanging, timeoutMs: 50 }),
    ).toBeNull();
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
