import { Capacitor } from '@capacitor/core';
import type { BarcodeScannerCallbacks, BarcodeScannerController, CameraPermission } from './barcode_scanner';
import { WebBarcodeScanner } from './web_barcode_scanner';
import { WebCameraPermission } from './web_camera_permission';

/** iOS shows the camera view a moment late; starting the preview at once there gives a black view. */
export function previewDelayMs(platform: string = Capacitor.getPlatform()): number {
  return platform === 'ios' ? 2000 : 0;
}

export interface ScannerPlatform {
  permission: CameraPermission;
  create(callbacks: BarcodeScannerCallbacks): BarcodeScannerController;
  previewDelayMs(): number;
}

/** What the scanner screens use of the device; tests replace the members. */
export const scannerPlatform: ScannerPlatform = {
  permission: new WebCameraPermission(),
  create: (callbacks) => new WebBarcodeScanner(callbacks),
  previewDelayMs: () => previewDelayMs(),
};
