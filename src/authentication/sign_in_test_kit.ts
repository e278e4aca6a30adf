// Moved to src/test_support/sign_in_test_kit.tsx: import it from there. Kept only while work begun before the move lands.
export * from '../test_support/sign_in_test_kit';
