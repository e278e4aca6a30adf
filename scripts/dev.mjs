// Development: the sandbox and Vite's dev server with hot reload (the app talks to the sandbox).
import { spawn } from 'node:child_process';
import { SANDBOX_BUILD_ENV } from '../sandbox/build_env.mjs';

const children = [
  spawn('node', ['sandbox/server.mjs', '--port', '8787'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', '5173', '--host', '127.0.0.1'], {
    stdio: 'inherit',
    env: { ...SANDBOX_BUILD_ENV, ...process.env },
  }),
];
function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
