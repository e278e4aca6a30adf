import {
  type CameraPermission,
  type CameraUnavailable,
  cameraUnavailableReason,
  NoCameraError,
} from './barcode_scanner';

/** The slice of the browser's media and permission APIs the check needs. */
export interface CameraAccess {
  /** "granted", "denied" or "prompt"; null when the browser cannot tell. */
  queryCamera(): Promise<string | null>;
  /** Opens the camera once and releases it; rejects when refused or when there is no camera. */
  openAndRelease(): Promise<void>;
}

const browserCameraAccess: CameraAccess = {
  async queryCamera() {
    try {
      return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
    } catch {
      return null;
    }
  },
  async openAndRelease() {
    if (!navigator.mediaDevices?.getUserMedia) throw new NoCameraError('This browser offers no camera');
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    for (const track of stream.getTracks()) track.stop();
  },
};

// The web has no permission request of its own: asking means opening the camera once, so the browser shows
// its prompt (the packaged app's web view turns that into Android's runtime request), and a refusal the
// browser remembers can be lifted only in its site settings.
export class WebCameraPermission implements CameraPermission {
  refusal: CameraUnavailable | null = null;

  constructor(private readonly access: CameraAccess = browserCameraAccess) {}

  async request(): Promise<boolean> {
    this.refusal = null;
    if ((await this.access.queryCamera()) === 'granted') return true;
    try {
      await this.access.openAndRelease();
      return true;
    } catch (error) {
      this.refusal = cameraUnavailableReason(error);
      return false;
    }
  }
}
