// Every check a change must pass: type-check, lint, unit tests, the build and the end-to-end tests.
// Ends with one line "N passed, N failed" summing all runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { SANDBOX_BUILD_ENV } from '../sandbox/build_env.mjs';
import { E2E_API_BASE_URL } from './e2e_ports.mjs';
import { passedOnRetry } from './e2e_report.mjs';

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
/**
 * A plain step adds one to either count, while the test runners add their own numbers; the exit
 * code depends on failed alone.
 */
const totals = { passed: 0, failed: 0 };
const summary = [];
// Tests that passed only when retried: named on lines of their own before the totals.
const flaky = [];

/**
 * The child writes straight to the terminal, so only its success comes back. A command that could
 * not start or was killed has a null status and counts as failed.
 */
function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

/**
 * Gives null for a missing or broken file alike, so a runner that died before finishing its report
 * is counted as a failure and the later checks still run.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** A step that is one check of its own (type-check, lint, build). */
function step(name, command, args, extraEnv) {
  console.log(`\n== ${name}`);
  const ok = run(command, args, extraEnv);
  totals[ok ? 'passed' : 'failed'] += 1;
  summary.push(`${name}: ${ok ? 'ok' : 'FAILED'}`);
  return ok;
}

mkdirSync('.reports', { recursive: true });

step('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['biome', 'check', '.']);

console.log('\n== unit tests');
// The last run's report is removed first; otherwise a runner that dies before writing would be
// judged by old numbers.
rmSync('.reports/unit.json', { force: true });
const unitOk = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=.reports/unit.json',
]);
const unit = readJson('.reports/unit.json');
if (unit) {
  totals.passed += unit.numPassedTests ?? 0;
  // A runner can fail without a failed test, for instance when a file cannot be loaded. That adds
  // one failure: 0 failed tests with a failing exit give 1, while 3 failed tests give 3, not 4.
  totals.failed += (unit.numFailedTests ?? 0) + (unitOk || unit.numFailedTests ? 0 : 1);
  summary.push(`unit tests: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed`);
} else {
  totals.failed += 1;
  summary.push('unit tests: no report (the runner failed)');
}

/**
 * The result is kept because the size check and the end-to-end tests are run only after a build
 * that succeeded.
 */
const built = step('build', 'npx', ['vite', 'build'], {
  ...SANDBOX_BUILD_ENV,
  VITE_API_BASE_URL: E2E_API_BASE_URL,
});
if (built) step('first-screen size', 'node', ['scripts/first_screen_size.mjs', 'dist']);

if (built) {
  console.log('\n== end-to-end tests');
  rmSync('.reports/e2e.json', { force: true });
  const e2eOk = run('node', ['scripts/e2e.mjs']);
  const e2e = existsSync('.reports/e2e.json') ? readJson('.reports/e2e.json') : null;
  if (e2e?.stats) {
    // Tests that passed on a retry are counted apart from the expected ones: 40 expected and 2
    // flaky make 42 passed, and the 2 are also named before the totals.
    const passed = (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    const failed = e2e.stats.unexpected ?? 0;
    totals.passed += passed;
    totals.failed += failed + (e2eOk || failed ? 0 : 1);
    summary.push(`end-to-end tests: ${passed} passed, ${failed} failed`);
    flaky.push(...passedOnRetry(e2e));
  } else {
    totals.failed += 1;
    summary.push('end-to-end tests: no report (the runner failed)');
  }
} else {
  // Tests that never ran count as one failure, on top of the one the build step has already added.
  totals.failed += 1;
  summary.push('end-to-end tests: not run (the build failed)');
}

console.log(`\n${summary.join('\n')}`);
for (const name of flaky) console.log(`passed only on retry: ${name}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
