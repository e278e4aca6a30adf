// Moved to src/test_support/widget_test_kit.tsx: import it from there. Kept only while work begun before the move lands.
export * from '../test_support/widget_test_kit';
