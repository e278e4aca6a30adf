import type { BrowserMultiFormatReader } from '@zxing/browser';
import type { BarcodeScannerCallbacks, BarcodeScannerController } from './barcode_scanner';

type CodeReader = Pick<BrowserMultiFormatReader, 'decodeFromVideoElement'>;

export interface WebScannerDevices {
  openCamera(): Promise<MediaStream>;
  /** The decoder, loaded when first needed: it is large. */
  loadReader(): Promise<CodeReader>;
}

const browserDevices: WebScannerDevices = {
  openCamera: () =>
    navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } }),
  async loadReader() {
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    return new BrowserMultiFormatReader();
  },
};

function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

// The web has no native scanner: frames are decoded in the page from the video element, without focus or
// torch control, and the camera opens only on a secure origin (https, or the loopback address).
export class WebBarcodeScanner implements BarcodeScannerController {
  #view: HTMLVideoElement | null = null;
  #stream: MediaStream | null = null;
  #controls: { stop(): void } | null = null;
  #cameraStopped = false;
  #previewing = false;

  constructor(
    private readonly callbacks: BarcodeScannerCallbacks,
    private readonly devices: WebScannerDevices = browserDevices,
  ) {}

  async startCamera(view: HTMLVideoElement): Promise<void> {
    if (this.#cameraStopped) return;
    const stream = await this.devices.openCamera();
    // Closed while the camera was opening: nothing may keep it on.
    if (this.#cameraStopped) {
      release(stream);
      return;
    }
    this.#view = view;
    this.#stream = stream;
    view.muted = true;
    view.playsInline = true;
    view.srcObject = stream;
  }

  async startCameraPreview(): Promise<void> {
    const view = this.#view;
    if (view === null || this.#stream === null || this.#cameraStopped || this.#previewing) return;
    this.#previewing = true;
    const reader = await this.devices.loadReader();
    if (!this.#previewing) return;
    const controls = await reader.decodeFromVideoElement(view, (result) => {
      if (result && this.#previewing) this.callbacks.onResult(result.getText());
    });
    if (!this.#previewing) {
      controls.stop();
      return;
    }
    this.#controls = controls;
  }

  stopCameraPreview(): void {
    this.#previewing = false;
    this.#controls?.stop();
    this.#controls = null;
  }

  stopCamera(): void {
    this.#cameraStopped = true;
    this.stopCameraPreview();
    if (this.#stream) release(this.#stream);
    this.#stream = null;
    if (this.#view) this.#view.srcObject = null;
    this.#view = null;
  }
}
