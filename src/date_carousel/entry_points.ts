// What the app root's table of destinations opens of the day strip.
import type { ComponentType } from 'react';
import type { DateCarouselPageProps } from '../interface_kit/destinations';

export async function loadDateCarousel(): Promise<ComponentType<DateCarouselPageProps>> {
  return (await import('./date_carousel')).DateCarousel;
}
