/*
 * Checks BackgroundService by itself, with plain functions as starters and a simple object as the
 * port, so no Worker takes part. Each case builds its own service instead of using the shared
 * instance, which keeps registrations from leaking between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundService } from './background_service';

// Gives the console its real methods back, so one case's silencing does not carry into the next.
afterEach(() => vi.restoreAllMocks());

describe('BackgroundService.startService', () => {
  it('starts the registered service; with none registered it only says so', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const host = new BackgroundService();
    await expect(host.startService()).resolves.toBe(false);
    expect(info).toHaveBeenCalledTimes(1);
    const starter = vi.fn();
    host.registerStarter(starter);
    await expect(host.startService()).resolves.toBe(true);
    expect(starter).toHaveBeenCalledTimes(1);
  });

  it('a service that fails to start is reported, not thrown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = new BackgroundService();
    host.registerStarter(async () => {
      throw new Error('no worker');
    });
    // The starter's rejection is caught inside startService and turned into false.
    await expect(host.startService()).resolves.toBe(false);
  });

  it('"stopService" reaches an attached service only', () => {
    const host = new BackgroundService();
    expect(host.invoke('stopService')).toBe(false);
    const port = { postMessage: vi.fn() };
    host.attach(port);
    expect(host.invoke('stopService')).toBe(true);
    expect(port.postMessage).toHaveBeenCalledWith('stopService');
  });
});
