import { failureMessage } from '../repository/common/failure';
import type { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import type { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';

/** What every cheque page shows for a thrown error. */
export function blockFailure(error: unknown): MessageResModel {
  return failureMessage(error, { title: 'خطا', description: 'خطا در بلاک' });
}

/** The refusal's first message; a refusal without one is an error of its own. */
export function firstMessage(envelope: BaseResModel<unknown>): MessageResModel {
  const first = envelope.message?.[0];
  if (first === undefined) throw new TypeError('The refusal carries no message');
  return first;
}
