import type { OwnedHolder, TypeKey } from '../platform/state';
import { chequeInquiryFlow } from './cheque_inquiry_module';

/** A module controller, the module's set made first when a page is opened on its own. */
export function moduleController<T extends OwnedHolder>(type: TypeKey<T>): T {
  return chequeInquiryFlow.find(type);
}
