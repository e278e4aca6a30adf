// Work that the first screen does not need (restoring flags, fetching libraries for later) waits until
// that screen has been drawn, so it neither delays the screen nor competes with it for the network.
// For a signed-in user the first screen is the home's first content (the planning page's day), not
// the gate: the home says when it is drawn. The waiting work then runs in idle time, one task per idle
// period, so none of it holds up a tap.

type Task = () => void;

/** The performance mark set when the first screen is mounted and answers input. */
export const FIRST_SCREEN_USABLE = 'first-screen-usable';

let shown = false;
let waiting: Task[] = [];

/** Runs after the browser has drawn the next frame; straight away where there are no frames. */
export function afterNextPaint(task: Task): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  // The frame callback runs before the paint; the timeout after it.
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * Runs `task` in a task of its own, queued now: after the running script, ahead of work queued later
 * (a render asked for after this call), so a long start splits without the task waiting behind it.
 */
export function inTaskOfItsOwn(task: Task): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(() => runSafely(task), 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    runSafely(task);
  };
  channel.port2.postMessage(null);
}

/**
 * Runs `task` when the main thread is next idle, and within `timeoutMs` at the latest; where the
 * browser has no idle callbacks, in a task of its own.
 */
export function whenIdle(task: Task, timeoutMs = 2_000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => runSafely(task), { timeout: timeoutMs });
    return;
  }
  setTimeout(() => runSafely(task), 0);
}

/** Called by a screen that has real content (not the loading view) once it is mounted. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  // The moment the first screen answers input, for the start benchmark and the browser's tools.
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(FIRST_SCREEN_USABLE);
  }
  const tasks = waiting;
  waiting = [];
  afterNextPaint(() => {
    for (const task of tasks) whenIdle(task);
  });
}

/**
 * Runs `task` once the first screen has been drawn, or after `fallbackMs` should no screen say so
 * (a start that ends on an error page still gets it).
 */
export function afterFirstScreen(task: Task, fallbackMs = 5_000): void {
  if (shown) {
    afterNextPaint(() => whenIdle(task));
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    runSafely(task);
  };
  const timer = setTimeout(() => {
    waiting = waiting.filter((waitingTask) => waitingTask !== once);
    once();
  }, fallbackMs);
  waiting.push(once);
}

function runSafely(task: Task): void {
  try {
    task();
  } catch (error) {
    console.error('A deferred task failed: ', error);
  }
}

/** Forgets the first screen, for tests that start the app again. */
export function resetFirstScreenForTests(): void {
  shown = false;
  waiting = [];
}
