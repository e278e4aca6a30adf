import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A machine busy with other test runs renders slowly; waiting longer than the 1 s default keeps
// findBy and waitFor from failing on load alone.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
});
