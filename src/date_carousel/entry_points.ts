// What other features use of the day strip.
import { lazyPage } from '../platform/navigation';

export const DateCarousel = lazyPage(async () => (await import('./date_carousel')).DateCarousel);
