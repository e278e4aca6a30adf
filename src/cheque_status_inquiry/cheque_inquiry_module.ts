// The module's controllers are registered when its entry page opens and live while any of its pages
// (or the payment sheet's field that shares the compact one) is on screen; the last one to close
// closes the controllers the module itself registered.
import { useEffect } from 'react';
import { type Controller, Get } from '../platform/state';
import { BouncedChequeController } from './pages/bounced_cheque/bounced_cheque_controller';
import { ChequeDetailsController } from './pages/cheque_details/cheque_details_controller';
import { ChequeScanController } from './pages/cheque_scan/cheque_scan_controller';
import { HomeController } from './pages/home/home_controller';
import { SmsVerificationController } from './pages/sign_in/sms_verification_controller';
import { TinyChequeScanController } from './pages/tiny_cheque_scan/tiny_cheque_scan_controller';
import { TrackingIdentificationController } from './pages/tracking_identification/tracking_identification_controller';

// biome-ignore lint/suspicious/noExplicitAny: registry keys are constructors of any parameter list
type Key = abstract new (...args: any[]) => Controller;

/** Which controllers the module registered itself, and how many of its pages are mounted. */
class ChequeInquiryModuleState {
  readonly owned = new Map<Key, Controller>();
  openPages = 0;
}

// Kept in the registry, the process-wide place for such state.
function moduleState(): ChequeInquiryModuleState {
  if (!Get.isRegistered(ChequeInquiryModuleState))
    Get.put(ChequeInquiryModuleState, new ChequeInquiryModuleState());
  return Get.find(ChequeInquiryModuleState);
}

// biome-ignore lint/suspicious/noExplicitAny: registry keys are constructors of any parameter list
function putIfAbsent<T extends Controller>(type: abstract new (...args: any[]) => T, make: () => T): void {
  if (Get.isRegistered(type)) return;
  moduleState().owned.set(type, Get.put(type, make()));
}

/**
 * Registers the module's controllers in their order; a type already registered keeps its instance,
 * but the sign-in one always starts afresh.
 */
export function registerChequeInquiryControllers(): void {
  if (Get.isRegistered(SmsVerificationController)) Get.delete(SmsVerificationController);
  moduleState().owned.delete(SmsVerificationController);
  putIfAbsent(ChequeDetailsController, () => new ChequeDetailsController());
  putIfAbsent(ChequeScanController, () => new ChequeScanController());
  putIfAbsent(SmsVerificationController, () => new SmsVerificationController());
  putIfAbsent(HomeController, () => new HomeController());
  putIfAbsent(BouncedChequeController, () => new BouncedChequeController());
  putIfAbsent(TinyChequeScanController, () => new TinyChequeScanController());
}

/** A new inquiry: a fresh sign-in controller, the others kept. */
export function restartChequeInquirySignIn(): void {
  registerChequeInquiryControllers();
}

function releaseModule(): void {
  const { owned } = moduleState();
  for (const [type, controller] of owned)
    if (Get.isRegistered(type) && Get.find(type) === controller) Get.delete(type);
  owned.clear();
  // The tracking page's controller is made lazily by its binding and goes with the module too.
  if (Get.isRegistered(TrackingIdentificationController)) Get.delete(TrackingIdentificationController);
}

/** Held by every page of the module while it is mounted. */
export function useChequeInquiryModule(): void {
  useEffect(() => {
    const state = moduleState();
    state.openPages++;
    return () => {
      state.openPages--;
      // A page replaced by another of the module hands over: the newcomer mounts in the same commit.
      queueMicrotask(() => {
        if (state.openPages === 0 && moduleState() === state) releaseModule();
      });
    };
  }, []);
}
