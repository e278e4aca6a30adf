import { Get } from '../platform/state';
import { registerChequeInquiryControllers } from './cheque_inquiry_module';

// biome-ignore lint/suspicious/noExplicitAny: registry keys are constructors of any parameter list
type Key<T> = abstract new (...args: any[]) => T;

/** A module controller, registering the module's set first when a page is opened on its own. */
export function moduleController<T>(type: Key<T>): T {
  if (!Get.isRegistered(type)) registerChequeInquiryControllers();
  return Get.find(type);
}
