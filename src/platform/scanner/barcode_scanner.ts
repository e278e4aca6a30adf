/** What the scanner hands back: each decoded text, as often as the camera sees a code. */
export interface BarcodeScannerCallbacks {
  onResult(text: string): void;
}

/**
 * A camera barcode scanner driven through its view: the camera is started on a video element, the preview
 * (decoding) runs on what it shows, and both are stopped when the view goes.
 */
export interface BarcodeScannerController {
  /** Opens the camera and shows it in `view`; rejects when the camera cannot be opened. */
  startCamera(view: HTMLVideoElement): Promise<void>;
  /** Starts decoding what the camera shows; does nothing before the camera or after it stopped. */
  startCameraPreview(): Promise<void>;
  stopCameraPreview(): void;
  /** Releases the camera; safe to call at any time, also while it is still opening. */
  stopCamera(): void;
}

/** Whether the camera may be used; the answer counts only as granted or not granted. */
export interface CameraPermission {
  request(): Promise<boolean>;
}
