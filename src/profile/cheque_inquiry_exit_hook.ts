/**
 * Registered by the cheque inquiry when it starts: forgets the inquiry's refresh token and sends the
 * user to its code verification. The drawer's sign-out awaits it in the PLUVO edition.
 */
export type ChequeInquiryExitHook = () => Promise<void>;

export let chequeInquiryExitHook: ChequeInquiryExitHook | null = null;

export function setChequeInquiryExitHook(hook: ChequeInquiryExitHook | null): void {
  chequeInquiryExitHook = hook;
}
