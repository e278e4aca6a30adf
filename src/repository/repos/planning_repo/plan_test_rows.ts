// Moved to src/test_support/plan_test_rows.ts: import it from there. Kept only while work begun before the move lands.
export * from '../../../test_support/plan_test_rows';
