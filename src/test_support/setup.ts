import 'fake-indexeddb/auto';
import { afterEach, vi } from 'vitest';

/** How long a test waits for a state before it fails: long enough for a machine busy with other runs. */
export const STATE_WAIT_MS = 15_000;

// vi.waitFor gives up after 1 s unless told otherwise; a state that comes later on a loaded machine
// is still the state the test waits for. A test that names its own time limit keeps it.
const waitForState = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitForState(
    callback,
    typeof options === 'number' ? options : { timeout: STATE_WAIT_MS, ...options },
  )) as typeof vi.waitFor;

// Only the tests that run in a document render; the others do without Testing Library.
if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  // A machine busy with other test runs renders slowly; waiting longer than the 1 s default keeps
  // findBy and waitFor from failing on load alone.
  configure({ asyncUtilTimeout: STATE_WAIT_MS });
  afterEach(() => {
    cleanup();
  });
}
