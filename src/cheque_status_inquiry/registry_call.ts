// What the module's controllers share: one call to the cheque registry, the flags they read at start
// and the page's back-press rule.
import { showToast } from '../common_pub/services/show_toast';
import { BackPressGuard } from '../platform/navigation';
import type { Rx } from '../platform/state';
import { failureMessage } from '../repository/common/failure';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import type { AcceptResModel } from '../repository/repos/cheque_status_inquiry_repo/models/accept_res_model';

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

export interface RegistryCall<T> {
  /** Set while the call runs. */
  busy: Rx<boolean>;
  /** Takes a refusal's first message or the thrown error. */
  message: Rx<MessageResModel>;
  call: () => Promise<BaseResModel<T>>;
  /** Run on a success, before the call answers. */
  accepted?: (envelope: BaseResModel<T>) => void;
  /** Run after a thrown error has become the message. */
  failed?: (error: unknown) => void;
}

/** One registry call: the answer, or null when it threw (the error then in `message`). */
async function settle<T>(
  step: RegistryCall<T>,
  answered?: (envelope: BaseResModel<T>) => void,
): Promise<BaseResModel<T> | null> {
  step.busy.value = true;
  try {
    const envelope = await step.call();
    if (envelope.success === true) step.accepted?.(envelope);
    else step.message.value = firstMessage(envelope);
    answered?.(envelope);
    return envelope;
  } catch (error) {
    step.message.value = blockFailure(error);
    step.failed?.(error);
    return null;
  } finally {
    step.busy.value = false;
  }
}

/** A registry call whose outcome is a yes or no; the outcome's text is left in `message`. */
export async function askRegistry<T>(step: RegistryCall<T>): Promise<boolean> {
  return (await settle(step))?.success === true;
}

/**
 * An inquiry: its answer is kept in `response` and returned, a new empty one (success unset) when the
 * call threw.
 */
export async function inquireRegistry<T>(
  step: RegistryCall<T> & { response: Rx<BaseResModel<T>> },
): Promise<BaseResModel<T>> {
  const answer = await settle(step, (envelope) => {
    step.response.value = envelope;
  });
  if (answer !== null) return answer;
  const empty = new BaseResModel<T>();
  step.response.value = empty;
  return empty;
}

/** After an acceptance: the registry's word on it becomes the text, the rest of the message stays. */
export function acceptedMessage(
  current: MessageResModel,
  envelope: BaseResModel<AcceptResModel>,
): MessageResModel {
  return new MessageResModel({ ...current, text: envelope.payloadObjects?.[0]?.result?.message ?? null });
}

/** Reads a stored flag while `busy` is set; a failed read counts as no. */
export async function readFlag(
  busy: Rx<boolean>,
  flag: Rx<boolean> | Rx<boolean | null>,
  read: () => Promise<boolean>,
): Promise<void> {
  busy.value = true;
  try {
    flag.value = await read();
  } catch {
    flag.value = false;
  } finally {
    busy.value = false;
  }
}

export const backPressToast = 'برای خروج مجددا روی دگمه بازگشت کلیک کنید';

export interface BackPressOptions {
  /** Milliseconds of the current time. */
  now?: () => number;
  toast?: (text: string) => void;
}

/** The module's pages leave on a second back press; the first shows the module's hint. */
export function chequeBackPressGuard(options: BackPressOptions = {}): BackPressGuard {
  return new BackPressGuard({
    text: backPressToast,
    toast: options.toast ?? ((text) => showToast(text)),
    now: options.now,
  });
}
