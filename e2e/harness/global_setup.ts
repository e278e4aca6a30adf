/*
 * Builds the harness page once, before Playwright starts the tests.
 */
import { buildHarness } from './serve_harness';

export default function globalSetup(): void {
  buildHarness();
}
