// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webShareSheet } from './share_sheet';

const file = { path: 'memory://temp/factor.pdf', name: 'factor.pdf', bytes: new Uint8Array([1, 2]) };

describe('webShareSheet', () => {
  afterEach(() => {
    // `navigator` is a global and `click` sits on a shared prototype, so both must be put back or
    // they would leak into the next case.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('shares the file with its text where the browser can share files', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share });
    expect(await webShareSheet.shareFile(file, 'application/pdf', 'factor')).toBe('shared');
    const data = share.mock.calls[0][0];
    expect(data.text).toBe('factor');
    expect(data.files?.[0].name).toBe('factor.pdf');
    expect(data.files?.[0].type).toBe('application/pdf');
  });

  it.each([
    { name: 'cannot share files', canShare: () => false },
    { name: 'has no share at all', canShare: undefined },
  ])('downloads the file where the browser $name', async ({ canShare }) => {
    // With `share` undefined, a wrong turn into the sharing branch would throw instead of passing
    // unnoticed.
    vi.stubGlobal('navigator', { ...navigator, canShare, share: undefined });
    URL.createObjectURL = vi.fn(() => 'blob:factor');
    URL.revokeObjectURL = vi.fn();
    const clicked: string[] = [];
    // A `function`, not an arrow, so that `this` is the clicked anchor. Name and address are
    // recorded at the moment of the click, since the link is removed right after it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.href}`);
    });
    expect(await webShareSheet.shareFile(file, 'application/pdf', 'factor')).toBe('downloaded');
    expect(clicked).toEqual(['factor.pdf blob:factor']);
  });
});
