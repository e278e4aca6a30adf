/** Hands addresses (tel:, geo:, web pages) to whatever the device opens them with. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers false when the address was not handed over (refused, or the browser blocked the window). */
  launch(url: string): Promise<boolean>;
}
