// What the app root's table of destinations opens of the company news: the carousel.
import type { ComponentType } from 'react';

/** The company news carousel; it loads the news itself. */
export async function loadNewsSlider(): Promise<ComponentType> {
  return (await import('./news_slider')).NewsSlider;
}
