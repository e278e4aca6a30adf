/*
 * Checks that `restartApp` answers "ok" after one `replace` call with the build's base on the
 * page's own origin, dropping the path, query and hash it had.
 */
import { describe, expect, it, vi } from 'vitest';
import { restartApp } from './restart';

describe('restartApp', () => {
  it.each([
    'http://127.0.0.1:4173/',
    'http://127.0.0.1:4173/index.html?x=1#top',
    'http://127.0.0.1:4173/some/deep/path',
  ])('from %s loads the start address in place of the current page', async (href) => {
    const replace = vi.fn();
    await expect(restartApp({ location: { href, replace } })).resolves.toBe('ok');
    expect(replace).toHaveBeenCalledExactlyOnceWith(`http://127.0.0.1:4173${import.meta.env.BASE_URL}`);
  });
});
