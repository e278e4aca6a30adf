// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WebBarcodeScanner, type WebScannerDevices } from './web_barcode_scanner';
import { WebCameraPermission } from './web_camera_permission';

function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/** A camera that opens when told to, and a decoder whose frames the test hands in. */
function fakeDevices() {
  const camera = fakeStream();
  let open!: () => void;
  // The executor runs at once, so `open` is assigned before this function returns; until a test
  // calls it, `openCamera` stays pending.
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  const stop = vi.fn();
  let frame: ((result: { getText(): string } | undefined) => void) | null = null;
  const devices: WebScannerDevices = {
    openCamera: async () => {
      await opened;
      return camera.stream;
    },
    loadReader: async () => ({
      decodeFromVideoElement: async (_view: HTMLVideoElement, callback: unknown) => {
        frame = callback as typeof frame;
        return { stop };
      },
    }),
  };
  return {
    devices,
    camera,
    open,
    decoderStop: stop,
    // Does nothing until decoding has started and set `frame`; without text it passes undefined, a
    // frame in which no code was found. The stop mock leaves `frame` in place, so a test can still
    // send frames after a stop.
    frame: (text?: string) => frame?.(text ? { getText: () => text } : undefined),
  };
}

describe('WebBarcodeScanner', () => {
  it('releases a camera that finished opening after the scanner was stopped', async () => {
    const fake = fakeDevices();
    const scanner = new WebBarcodeScanner({ onResult: vi.fn() }, fake.devices);
    const view = document.createElement('video');
    // Not awaited: `openCamera` is still pending when `stopCamera` runs, so there is no stream to
    // release yet. The flag that call sets is what makes `startCamera` release the late stream
    // before it touches `view`.
    const starting = scanner.startCamera(view);
    scanner.stopCamera();
    fake.open();
    await starting;
    await scanner.startCameraPreview();
    expect(fake.camera.track.stop).toHaveBeenCalled();
    expect(view.srcObject).toBeFalsy();
  });

  it('hands on decoded texts only while the preview runs, and stopping the camera ends both', async () => {
    const fake = fakeDevices();
    const onResult = vi.fn();
    const scanner = new WebBarcodeScanner({ onResult }, fake.devices);
    fake.open();
    await scanner.startCamera(document.createElement('video'));
    await scanner.startCameraPreview();
    fake.frame();
    fake.frame('6260001200012');
    scanner.stopCamera();
    // The decoder callback still gets this frame, but `stopCamera` has ended the preview, so the
    // text is dropped and the calls below hold the first code alone.
    fake.frame('6260001200029');
    expect(onResult.mock.calls).toEqual([['6260001200012']]);
    expect(fake.decoderStop).toHaveBeenCalled();
    expect(fake.camera.track.stop).toHaveBeenCalled();
  });
});

describe('WebCameraPermission', () => {
  // Only "granted" skips opening the camera. A null state, where the browser cannot tell, goes the
  // same way as "prompt", and "denied" still tries, so its false comes from the rejected open.
  it.each([
    { state: 'granted', opens: 'never', granted: true, asked: false },
    { state: 'prompt', opens: 'ok', granted: true, asked: true },
    { state: null, opens: 'ok', granted: true, asked: true },
    { state: 'denied', opens: 'refused', granted: false, asked: true },
  ])('permission $state, camera $opens: granted $granted', async ({ state, opens, granted, asked }) => {
    const openAndRelease = vi.fn(async () => {
      if (opens === 'refused') throw new DOMException('Permission denied', 'NotAllowedError');
    });
    const permission = new WebCameraPermission({ queryCamera: async () => state, openAndRelease });
    expect(await permission.request()).toBe(granted);
    expect(openAndRelease.mock.calls.length > 0).toBe(asked);
  });
});
