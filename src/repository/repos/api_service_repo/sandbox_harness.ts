// Moved to src/test_support/sandbox_harness.ts: import it from there. Kept only while work begun before the move lands.
export * from '../../../test_support/sandbox_harness';
