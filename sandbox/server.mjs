/*
 * Runs the sandbox as its own process: takes the port from the arguments or environment, prints
 * the address and a demo sign-in, then serves until a signal closes it.
 */
import { startSandbox } from './sandbox.mjs';

/** Command line: node sandbox/server.mjs [--port 8787]; env SANDBOX_PORT, SANDBOX_JWT_SECRET. */

/** @param {string[]} args */
function portFrom(args) {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--port') return args[i + 1];
    if (args[i].startsWith('--port=')) return args[i].slice('--port='.length);
  }
  return process.env.SANDBOX_PORT ?? '8787';
}

const portText = portFrom(process.argv.slice(2));
const port = Number(portText);
// A trailing --port with no value gives undefined, which Number turns into NaN, so it exits with 2
// here.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`sandbox: bad port ${portText}`);
  process.exit(2);
}

const sandbox = await startSandbox({
  port,
  jwtSecret: process.env.SANDBOX_JWT_SECRET || undefined,
  log: (line) => console.log(`sandbox: ${line}`),
});

const demo = sandbox.state.users()[0];
console.log(`sandbox: listening on ${sandbox.url} (API base ${sandbox.baseUrl})`);
if (demo) {
  console.log(
    `sandbox: demo sign-in: user "${demo.userName}", password "${demo.password}", company "${demo.companyShortCode}"`,
  );
}

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  // The handler is dropped after one signal, so a repeated Ctrl+C is not caught while close is
  // pending.
  process.once(signal, () => {
    sandbox.close().then(() => process.exit(0));
  });
}
