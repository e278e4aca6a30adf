export interface ToastOptions {
  /** short: 2 seconds, long: 3.5 seconds, or a number of milliseconds. */
  duration?: 'short' | 'long' | number;
  position?: 'top' | 'center' | 'bottom';
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
}

const durations = { short: 2_000, long: 3_500 } as const;

let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;
const waiting: Array<[string, ToastOptions]> = [];

/**
 * A brief message above every screen, usable from code outside React. Toasts follow one another, as on
 * Android: one shown while another is up waits for its turn.
 */
export function showToast(text: string, options: ToastOptions = {}): void {
  if (typeof document === 'undefined') return;
  if (shown) {
    waiting.push([text, options]);
    return;
  }
  const {
    duration = 'short',
    position = 'bottom',
    backgroundColor = '#323232',
    textColor = '#FFFFFF',
    fontSize = 14,
  } = options;

  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.dir = 'rtl';
  element.textContent = text;
  Object.assign(element.style, {
    position: 'fixed',
    insetInline: '24px',
    marginInline: 'auto',
    width: 'fit-content',
    maxWidth: 'calc(100% - 48px)',
    paddingBlock: '8px',
    paddingInline: '16px',
    borderRadius: '24px',
    backgroundColor,
    color: textColor,
    fontSize: `${fontSize}px`,
    textAlign: 'center',
    zIndex: '2000',
    pointerEvents: 'none',
    ...(position === 'top' && { insetBlockStart: '48px' }),
    ...(position === 'bottom' && { insetBlockEnd: '64px' }),
    ...(position === 'center' && { insetBlockStart: '50%', transform: 'translateY(-50%)' }),
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(element);

  const ms = typeof duration === 'number' ? duration : durations[duration];
  shown = { element, timer: setTimeout(hideToast, ms) };
}

/** Removes the toast on screen; the next waiting one, if any, takes its place. */
export function hideToast(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = null;
  const next = waiting.shift();
  if (next) showToast(...next);
}
