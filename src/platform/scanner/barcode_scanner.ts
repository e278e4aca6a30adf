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

/** Why the camera cannot be used: there is none, its use was refused, or it would not open (busy). */
export type CameraUnavailable = 'no_camera' | 'refused' | 'failed';

/** The reason of a failure to open the camera, from the browser's error names. */
export function cameraUnavailableReason(error: unknown): CameraUnavailable {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || error instanceof NoCameraError)
    return 'no_camera';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError')
    return 'refused';
  return 'failed';
}

/** The browser offers no camera interface at all. */
export class NoCameraError extends Error {
  override name = 'NoCameraError';
}

/** Whether the camera may be used; the answer counts only as granted or not granted. */
export interface CameraPermission {
  request(): Promise<boolean>;
  /** Why the last request was not granted; null after a grant or before any request. */
  readonly refusal?: CameraUnavailable | null;
}
