/*
 * Checks which addresses the launcher accepts on the web and on Android, and how it opens them. A
 * fake navigation object stands in for the window, the location and the platform name, so each
 * test can choose what opening a tab returns and see which route was taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser_url_launcher';

function launcher(platform: string, opened: Window | null = {} as Window) {
  const navigation = { open: vi.fn(() => opened), assign: vi.fn(), platform: () => platform };
  return { launcher: new BrowserUrlLauncher(navigation), navigation };
}

describe('BrowserUrlLauncher', () => {
  // "tel:" parses but has an empty path, so there is nothing to dial. "not a url" fails to parse
  // at all, and geo: depends on the platform.
  it.each([
    { url: 'https://example.com/about', web: true, android: true },
    { url: 'tel:02188776655', web: true, android: true },
    { url: 'tel:', web: false, android: false },
    { url: 'geo:35.7,51.4?q=35.7,51.4', web: false, android: true },
    { url: 'javascript:alert(1)', web: false, android: false },
    { url: 'data:text/html,<script>1</script>', web: false, android: false },
    { url: 'not a url', web: false, android: false },
  ])('$url: web $web, android $android', async ({ url, web, android }) => {
    expect(await launcher('web').launcher.canLaunch(url)).toBe(web);
    expect(await launcher('android').launcher.canLaunch(url)).toBe(android);
  });

  it('opens web pages in a new tab cut off from this page, and dials through the location', async () => {
    const tab = { opener: 'this page' } as unknown as Window;
    const { launcher: l, navigation } = launcher('web', tab);
    expect(await l.launch('https://example.com')).toBe(true);
    // The launcher passes on the parsed address, so the URL parser has added the trailing slash.
    expect(navigation.open).toHaveBeenCalledWith('https://example.com/');
    expect(tab.opener).toBeNull();
    expect(await l.launch('tel:0912')).toBe(true);
    expect(navigation.assign).toHaveBeenCalledWith('tel:0912');
  });

  it('reports a blocked window, and never navigates to an address it refuses', async () => {
    const { launcher: l, navigation } = launcher('web', null);
    // A null window is how a browser reports a blocked tab; launch then answers false and does not
    // fall back to assign, which would replace the app's own page.
    expect(await l.launch('https://example.com')).toBe(false);
    expect(await l.launch('javascript:alert(1)')).toBe(false);
    expect(navigation.assign).not.toHaveBeenCalled();
  });
});
