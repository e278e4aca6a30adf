// What the app root's table of destinations opens of the rating page.
import type { ComponentType } from 'react';
import type { RatePageProps } from './rate_page';

/** The rating page, as the last step of a visit wizard. */
export async function loadRatePage(): Promise<ComponentType<RatePageProps>> {
  return (await import('./rate_page')).RatePage;
}
