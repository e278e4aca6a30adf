import { CommonService } from '../../../common_pub/services/common_service';

/** A server-supplied web address, only when it is an http or https address. */
export function webAddress(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A number to dial: its digits and "+" only; nothing when none are left. */
export function dialNumber(text: string | null | undefined): string | null {
  const number = (text ?? '').replace(/[^\d+]/g, '');
  return number === '' ? null : number;
}

/** Opens the address outside the app; an address that is not a web page is never opened. */
export async function openWebsite(text: string | null | undefined): Promise<void> {
  const url = webAddress(text);
  if (url === null) return;
  await CommonService.launchURL(url).catch(() => undefined);
}

/** Dials the number; "-", an empty text or one without digits dials nothing. */
export async function dial(text: string | null | undefined): Promise<void> {
  const number = dialNumber(text);
  if (number === null) return;
  await CommonService.launchPhone(number).catch(() => undefined);
}
