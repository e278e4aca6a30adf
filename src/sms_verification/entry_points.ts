// What the app root's table of destinations opens of customer verification; it loads on demand.
import type { ComponentType } from 'react';
import type { VerificationProps } from './verification';

export type { VerificationProps };

/** The verification step: a texted code or the customer's signature. */
export async function loadVerification(): Promise<ComponentType<VerificationProps>> {
  return (await import('./verification')).Verification;
}
