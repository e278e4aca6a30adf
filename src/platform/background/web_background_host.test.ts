/*
 * Drives WebBackgroundHost with a fake Worker and a fake location platform, in some cases through
 * BackgroundService, which passes starting and stopping on to the host. The fake Worker keeps what
 * the page posted, and its send method plays the Worker's side by calling the handler the host
 * installed. A case therefore has to start the host before it sends anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DevicePosition, LocationPlatform } from '../location/location_platform';
import { BackgroundService } from './background_service';
import { type ServiceWorkerPort, WebBackgroundHost } from './web_background_host';
import type { FromServiceWorker, ToServiceWorker } from './worker_protocol';

class FakeWorker implements ServiceWorkerPort {
  received: ToServiceWorker[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<FromServiceWorker>) => void) | null = null;
  /** What the fake answers "stopService" with; null: it never answers. */
  onStop: FromServiceWorker | null = { kind: 'stopped' };
  postMessage(message: ToServiceWorker) {
    this.received.push(message);
    // The answer waits for a microtask, so it arrives after postMessage has returned, as a real
    // Worker's reply would.
    if (message.kind === 'message' && message.name === 'stopService' && this.onStop)
      queueMicrotask(() => this.send(this.onStop as FromServiceWorker));
  }
  send(message: FromServiceWorker) {
    // The cast is enough because the host reads only the event's data.
    this.onmessage?.({ data: message } as MessageEvent<FromServiceWorker>);
  }
  terminate() {
    this.terminated = true;
  }
}

const position: DevicePosition = {
  latitude: 35.7,
  longitude: 51.4,
  accuracy: 5,
  altitude: null,
  altitudeAccuracy: null,
  heading: null,
  speed: 0,
  timestamp: 1,
};

function setup() {
  const workers: FakeWorker[] = [];
  const logs: string[] = [];
  const location: LocationPlatform = {
    isServiceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getCurrentPosition: vi.fn(async () => position),
  };
  // No stop time limit is given, so the host's default of 5,000 ms applies; the last case counts
  // on it.
  const host = new WebBackgroundHost({
    createWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    },
    location,
    writeLog: (category, message) => logs.push(`${category} ${message}`),
    periodMs: 2_000,
  });
  return { host, workers, logs, location };
}

// Runs after a failed case too, so a fake clock cannot stall the cases that follow.
afterEach(() => vi.useRealTimers());

describe('the web background host', () => {
  it('starts one Worker however often it is started, with the period it was given', async () => {
    const { host, workers } = setup();
    const service = new BackgroundService();
    service.registerHost(host);
    expect(await service.startService()).toBe(true);
    // The host returns early here because it already holds a Worker, so neither a second Worker
    // nor a second 'start' message appears.
    await service.startService();
    expect(workers).toHaveLength(1);
    expect(workers[0].received).toEqual([{ kind: 'start', periodMs: 2_000 }]);
    expect(service.isRunning).toBe(true);
  });

  it("answers the Worker's position question from the page and writes its log lines", async () => {
    const { host, workers, logs, location } = setup();
    await host.start();
    const worker = workers[0];
    worker.send({ kind: 'ask', id: 7, question: { kind: 'position', timeLimitMs: 15_000 } });
    worker.send({ kind: 'log', category: 'ERROR', message: 'no fix' });
    // The answer is posted only after the location promise settles, hence the polling. It carries
    // id 7 again so that the Worker can match it to its question.
    await vi.waitFor(() =>
      expect(worker.received.at(-1)).toEqual({ kind: 'answer', id: 7, value: position }),
    );
    expect(location.getCurrentPosition).toHaveBeenCalledWith(15_000);
    expect(logs).toEqual(['ERROR no fix']);
  });

  it('a position failure reaches the Worker as a failure', async () => {
    const { host, workers, location } = setup();
    // Fails one call only. The host sends the error's message as text, not the Error object.
    vi.mocked(location.getCurrentPosition).mockRejectedValueOnce(new Error('Timeout expired'));
    await host.start();
    workers[0].send({ kind: 'ask', id: 1, question: { kind: 'position', timeLimitMs: 15_000 } });
    await vi.waitFor(() =>
      expect(workers[0].received.at(-1)).toEqual({ kind: 'failure', id: 1, error: 'Timeout expired' }),
    );
  });

  it('the awaited stop resolves once the Worker reports its run ended, then ends the Worker', async () => {
    const { host, workers } = setup();
    const service = new BackgroundService();
    service.registerHost(host);
    await service.startService();
    await service.stopService();
    expect(workers[0].received.at(-1)).toEqual({ kind: 'message', name: 'stopService' });
    expect(workers[0].terminated).toBe(true);
    expect(service.isRunning).toBe(false);
    await service.startService();
    // The stop made the host let go of its Worker, so starting again creates a fresh one instead
    // of reusing the terminated one.
    expect(workers).toHaveLength(2);
  });

  it('a Worker that never answers the stop is ended after the time limit', async () => {
    // Switched on before the stop, so that the time limit's setTimeout runs on the fake clock.
    vi.useFakeTimers();
    const { host, workers } = setup();
    await host.start();
    // With no reply coming, only the time limit can end the stop.
    workers[0].onStop = null;
    let done = false;
    const stopping = host.stop().then(() => {
      done = true;
    });
    // One millisecond short of the limit the stop is still pending; the next step reaches 4,999 +
    // 1 = 5,000 and releases it. The async form also lets promise callbacks run, without which
    // done could not change.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await stopping;
    expect(workers[0].terminated).toBe(true);
  });
});
