// What other features use of the day strip.
import type { ComponentType } from 'react';
import type { DateCarouselPageProps } from '../common_pub/widgets/common/destinations';

export async function loadDateCarousel(): Promise<ComponentType<DateCarouselPageProps>> {
  return (await import('./date_carousel')).DateCarousel;
}
