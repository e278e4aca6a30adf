// Builds the app for the local sandbox and serves both; Ctrl-C stops them.
import { spawn, spawnSync } from 'node:child_process';
import { SANDBOX_BUILD_ENV } from '../sandbox/build_env.mjs';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
/**
 * Vite writes VITE_ variables into the built code, so the sandbox's port has to be settled before
 * the build; serving on another port needs a new build.
 */
const apiBaseUrl = `http://127.0.0.1:${sandboxPort}/api/`;

const build = spawnSync('npx', ['vite', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, ...SANDBOX_BUILD_ENV, VITE_API_BASE_URL: apiBaseUrl },
});
// The status is null when the build was ended by a signal or could not be started; that too ends
// here, with exit code 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('node', ['sandbox/server.mjs', '--port', String(sandboxPort)], { stdio: 'inherit' }),
  spawn('npx', ['vite', 'preview', '--port', String(appPort), '--strictPort', '--host', '127.0.0.1'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
];

setTimeout(() => {
  console.log(`\nApp:     http://127.0.0.1:${appPort}/`);
  console.log(`Sandbox: ${apiBaseUrl}\n`);
}, 1500);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    // A child ended by a signal reports a null code, so being stopped with SIGTERM is not taken
    // for a crash.
    if (code !== null && code !== 0) {
      console.error(`A server stopped (exit code ${code}); stopping the other.`);
      stop();
    }
  });
}
