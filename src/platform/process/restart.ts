/** What a restart needs of the page it runs in. */
export interface RestartTarget {
  readonly location: Pick<Location, 'href' | 'replace'>;
}

/** The address the application starts from: the build's base, resolved against the current page. */
export function startUrl(target: RestartTarget = window): string {
  return new URL(import.meta.env.BASE_URL, target.location.href).href;
}

/**
 * Starts the application afresh and answers "ok" once the new start is under way.
 * The web cannot end its own process: the page (in the packaged app, its WebView) loads the start
 * address again, which drops every value held in memory, as a new process would.
 */
export async function restartApp(target: RestartTarget = window): Promise<'ok'> {
  target.location.replace(startUrl(target));
  return 'ok';
}
