/*
 * Drives the deferral of work with faked timers and frames, so a case decides when the frame, the
 * fallback or an idle period comes. The module keeps its shown flag and waiting list between
 * calls, which is why they are reset before each case. The last case uses real message delivery to
 * check the order of tasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  inTaskOfItsOwn,
  markFirstScreenShown,
  resetFirstScreenForTests,
} from './first_screen';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  resetFirstScreenForTests();
});
afterEach(() => vi.useRealTimers());

describe('work deferred past the first screen', () => {
  it('waits for the first screen, then runs once after its frame', () => {
    const task = vi.fn();
    afterFirstScreen(task);
    vi.advanceTimersByTime(1_000);
    expect(task).not.toHaveBeenCalled();
    markFirstScreenShown();
    expect(task).not.toHaveBeenCalled();
    // Leaves room for the chain of a frame, the timeout after it and the idle step, which are
    // queued one from the other.
    vi.advanceTimersByTime(50);
    expect(task).toHaveBeenCalledTimes(1);
    // Neither a second screen nor the fallback runs it again.
    markFirstScreenShown();
    vi.advanceTimersByTime(10_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs after the fallback when no screen ever says it is shown', () => {
    const task = vi.fn();
    afterFirstScreen(task, 3_000);
    vi.advanceTimersByTime(2_999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // The fallback has already taken the task off the waiting list, so this mark finds nothing to
    // run.
    markFirstScreenShown();
    vi.advanceTimersByTime(50);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs tasks asked for after the first screen at the next frame; one failing does not stop the rest', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Marked before any task is added, so the tasks below skip the waiting list and its fallback
    // timer.
    markFirstScreenShown();
    const later = vi.fn();
    afterFirstScreen(() => {
      throw new Error('broken');
    });
    afterFirstScreen(later);
    expect(later).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(later).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('runs the waiting tasks after the frame in idle time, each in an idle period of its own', () => {
    // The stub collects the callbacks instead of running them; taking one off the list plays one
    // idle period.
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    try {
      const first = vi.fn();
      const second = vi.fn();
      afterFirstScreen(first);
      afterFirstScreen(second);
      markFirstScreenShown();
      vi.advanceTimersByTime(50);
      expect(idle).toHaveLength(2);
      expect(first).not.toHaveBeenCalled();
      idle.shift()?.();
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).not.toHaveBeenCalled();
      idle.shift()?.();
      expect(second).toHaveBeenCalledTimes(1);
    } finally {
      // A stub left behind would swallow the tasks of later cases, as nothing would call its
      // collected callbacks.
      vi.unstubAllGlobals();
    }
  });
});

describe('a task of its own', () => {
  it('runs after the running script, ahead of a task queued after it, and survives a failure', async () => {
    // Messages are delivered by the real event loop and cannot be moved forward like the faked
    // timers.
    vi.useRealTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const order: string[] = [];
    inTaskOfItsOwn(() => {
      order.push('own');
      throw new Error('broken');
    });
    const later = new MessageChannel();
    const laterRan = new Promise<void>((resolve) => {
      later.port1.onmessage = () => {
        order.push('later');
        // An open port with a listener can keep a Node process alive, so it is closed once its
        // message has come.
        later.port1.close();
        resolve();
      };
    });
    later.port2.postMessage(null);
    order.push('script');
    await laterRan;
    // 'own' is pushed before the throw, and 'later' still follows it, so the failure stayed inside
    // its task.
    expect(order).toEqual(['script', 'own', 'later']);
  });
});
