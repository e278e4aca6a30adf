/**
 * The business's time zone, named by the build (`VITE_BUSINESS_TIME_ZONE`), Tehran when unset. Its form
 * is checked by the build: trying it here would load the browser's time-zone data at start.
 */
export function readBusinessTimeZone(value: string | undefined): string {
  return value?.trim() || 'Asia/Tehran';
}

// Outside a Vite build (the end-to-end specs import the clock) there is no env object.
export const BUSINESS_TIME_ZONE = readBusinessTimeZone(import.meta.env?.VITE_BUSINESS_TIME_ZONE);
