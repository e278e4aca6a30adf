import type {
  BarcodeScannerCallbacks,
  BarcodeScannerController,
  CameraPermission,
  CameraUnavailable,
} from './barcode_scanner';

/** A scanner without a camera: tests see which operations were called and hand it texts to "decode". */
export class FakeBarcodeScanner implements BarcodeScannerController {
  readonly calls: string[] = [];
  cameraOn = false;
  previewOn = false;

  constructor(
    private readonly callbacks: BarcodeScannerCallbacks,
    /** What opening the camera fails with (a device without one); it opens when absent. */
    private readonly openError?: unknown,
  ) {}

  async startCamera(): Promise<void> {
    this.calls.push('startCamera');
    if (this.openError !== undefined) throw this.openError;
    this.cameraOn = true;
  }

  async startCameraPreview(): Promise<void> {
    this.calls.push('startCameraPreview');
    if (this.cameraOn) this.previewOn = true;
  }

  stopCameraPreview(): void {
    this.calls.push('stopCameraPreview');
    this.previewOn = false;
  }

  stopCamera(): void {
    this.calls.push('stopCamera');
    this.cameraOn = false;
    this.previewOn = false;
  }

  /** The camera "sees" a code; ignored unless the preview runs, as with a real camera. */
  decode(text: string): void {
    if (this.previewOn) this.callbacks.onResult(text);
  }
}

/** Answers the queued answers in order, then the last one again; counts the requests. */
export class FakeCameraPermission implements CameraPermission {
  requests = 0;
  refusal: CameraUnavailable | null = null;

  constructor(
    private readonly answers: boolean[],
    /** The reason a refused request gives. */
    private readonly refusedAs: CameraUnavailable = 'refused',
  ) {}

  async request(): Promise<boolean> {
    const answer = this.answers[Math.min(this.requests, this.answers.length - 1)] ?? false;
    this.requests += 1;
    this.refusal = answer ? null : this.refusedAs;
    return answer;
  }
}
