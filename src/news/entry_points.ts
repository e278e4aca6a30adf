// What other features use of the company news: the carousel, loaded on first show.
import { lazy } from 'react';

/** The company news carousel; it loads the news itself. Render it inside a Suspense boundary. */
export const NewsSlider = lazy(() => import('./news_slider').then((m) => ({ default: m.NewsSlider })));
