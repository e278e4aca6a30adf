// Moved to src/test_support/auth_test_kit.ts: import it from there. Kept only while work begun before the move lands.
export * from '../test_support/auth_test_kit';
