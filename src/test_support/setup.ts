import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

// Only the tests that run in a document render; the others do without Testing Library.
if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  // A machine busy with other test runs renders slowly; waiting longer than the 1 s default keeps
  // findBy and waitFor from failing on load alone.
  configure({ asyncUtilTimeout: 15_000 });
  afterEach(() => {
    cleanup();
  });
}
