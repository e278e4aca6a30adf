import { useSyncExternalStore } from 'react';

// The on-screen keyboard shrinks the visual viewport but not the layout viewport, so content pinned to
// the bottom of the page would sit under the keyboard; the difference is the keyboard's height.
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

/** The height in pixels that the on-screen keyboard covers at the bottom of the page; 0 when it is closed. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}
