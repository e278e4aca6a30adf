// Moved to src/test_support/app_database_test_kit.ts: import it from there. Kept only while work begun before the move lands.
export * from '../../test_support/app_database_test_kit';
