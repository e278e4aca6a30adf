// Reading Playwright's JSON report.

/**
 * The tests that failed first and passed on a retry, each as "file:line › describe › title". CI retries a
 * failed end-to-end test once; one that needed it is flaky and must be named, not only counted as passed.
 */
export function passedOnRetry(report) {
  const names = [];
  const visit = (suite, path) => {
    const titles = suite.title && suite.title !== suite.file ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      if ((spec.tests ?? []).some((test) => test.status === 'flaky')) {
        names.push([`${spec.file}:${spec.line}`, ...titles, spec.title].join(' › '));
      }
    }
    for (const child of suite.suites ?? []) visit(child, titles);
  };
  for (const suite of report?.suites ?? []) visit(suite, []);
  return names;
}
