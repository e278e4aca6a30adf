// Finds the Chromium the end-to-end tests drive: CHROMIUM_PATH, or chromium on PATH.
// On Debian as root a missing Chromium is installed with apt-get; otherwise we stop and say how.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';

/**
 * Tests the execute permission, not mere existence; a missing file makes accessSync throw too, so
 * both cases give false.
 */
function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Asks the shell with `command -v`. The name goes into the shell text as it is, so pass only plain
 * command names. Null lets the caller's `??` go on to its next candidate.
 */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : null;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A configured path that cannot run stops here instead of falling back to PATH, so the tests
    // never drive a browser other than the one asked for.
    if (executable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  return (
    onPath('chromium') ??
    onPath('chromium-browser') ??
    (executable('/usr/bin/chromium') ? '/usr/bin/chromium' : null)
  );
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Windows has no process.getuid; the optional call then gives undefined, which counts as not
  // root.
  const isRoot = process.getuid?.() === 0;
  if (existsSync('/etc/debian_version') && isRoot) {
    console.log('Chromium is missing: installing it with apt-get (Debian package "chromium").');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // Searches again, since the install may still leave no executable where findChromium looks;
    // null falls through to the error below.
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}
