import Box from '@mui/material/Box';
import { keyframes, type SxProps, type Theme } from '@mui/material/styles';
import {
  type AnimationEvent,
  memo,
  type ReactNode,
  type RefObject,
  Suspense,
  type UIEvent,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { NavigatorState, Route, RouteTransition } from './navigator';
import { NavigatorContext, RouteContext } from './navigator_context';
import { PageErrorBoundary } from './page_error_boundary';
import { keepTabInside, useRouteFocus } from './route_focus';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const scaleIn = keyframes`from { opacity: 0; transform: scale(0.9); } to { opacity: 1; transform: none; }`;
const slideUpIn = keyframes`from { transform: translateY(100%); } to { transform: none; }`;

const motions: Record<RouteTransition, string> = {
  fade: `${fadeIn} 200ms ease-out`,
  scale: `${scaleIn} 180ms ease-out`,
  slideUp: `${slideUpIn} 250ms cubic-bezier(0, 0, 0.2, 1)`,
  none: 'none',
};

// Shorter than every modal's own motion, which ends the entry for both.
const barrierMotion = `${fadeIn} 150ms linear`;
const reducedMotion = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } };

function entrySx(transition: RouteTransition, entered: boolean) {
  if (entered || transition === 'none') return {};
  return { animation: motions[transition], ...reducedMotion };
}

const layerSx = { position: 'absolute', inset: 0, isolation: 'isolate' } as const;

export interface NavigatorViewProps {
  navigator: NavigatorState;
  /** Added to the root box, which fills its nearest positioned ancestor (the viewport by default). */
  sx?: SxProps<Theme>;
  /** Shown in a route while code it loads on demand arrives (see `lazyPage`). */
  fallback?: ReactNode;
}

/**
 * Renders every route of the stack. Pages under the top page stay mounted but hidden, so they keep their
 * state; modal routes cover the page beneath them with a barrier. Each route draws inside its own error
 * boundary: a page that throws shows the failure view of `PageErrorViewContext`, and the rest stays.
 */
export function NavigatorView({ navigator, sx, fallback = null }: NavigatorViewProps) {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const routes = useSyncExternalStore(subscribe, () => navigator.routes);
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  // The routes the app starts on leave focus where the browser puts it; every later one takes it.
  const [startRoutes] = useState(() => new Set(routes.map((route) => route.key)));

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const top = navigator.routes.at(-1);
      if (!top || top.kind === 'page' || !top.barrierDismissible) return;
      event.preventDefault();
      void navigator.maybePop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <Box
        className="NavigatorView-root"
        sx={[{ position: 'absolute', inset: 0, overflow: 'hidden' }, ...(Array.isArray(sx) ? sx : [sx])]}
      >
        {routes.map((route, index) => (
          <RouteLayer
            key={route.key}
            navigator={navigator}
            route={route}
            hidden={index < topPage}
            current={index === routes.length - 1}
            movesFocus={!startRoutes.has(route.key)}
            fallback={fallback}
          />
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  navigator: NavigatorState;
  route: Route;
  hidden: boolean;
  current: boolean;
  movesFocus: boolean;
  fallback: ReactNode;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  hidden,
  current,
  movesFocus,
  fallback,
}: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const modal = useRef<HTMLDivElement>(null);
  useRouteFocus(route.kind === 'page' ? layer : modal, current, movesFocus);
  // Showing a hidden layer again would replay its entry motion: drop the motion once it has played.
  const [entered, setEntered] = useState(false);
  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target === event.currentTarget) setEntered(true);
  };
  const onScrollCapture = useKeptScroll(hidden);
  const common = {
    'data-route-key': route.key,
    inert: !current,
    'aria-hidden': current ? undefined : true,
    style: hidden ? { display: 'none' } : undefined,
    onScrollCapture,
  };

  if (route.kind === 'page') {
    return (
      <RouteContext.Provider value={route}>
        <Box
          {...common}
          ref={layer}
          className="NavigatorView-route NavigatorView-page"
          onAnimationEnd={onAnimationEnd}
          sx={[
            layerSx,
            { overflow: 'auto', bgcolor: 'background.default' },
            entrySx(route.transition, entered),
          ]}
        >
          <PageErrorBoundary>
            <Suspense fallback={fallback}>{route.page}</Suspense>
          </PageErrorBoundary>
        </Box>
      </RouteContext.Provider>
    );
  }

  const dismiss = () => {
    if (route.barrierDismissible && navigator.isCurrent(route.key)) void navigator.maybePop();
  };
  const sheet = route.kind === 'sheet';
  return (
    <RouteContext.Provider value={route}>
      <Box
        {...common}
        className={`NavigatorView-route NavigatorView-${route.kind}`}
        sx={[
          layerSx,
          { display: 'flex', flexDirection: 'column', alignItems: 'center' },
          sheet ? { justifyContent: 'flex-end' } : { justifyContent: 'center', padding: 2 },
        ]}
      >
        <Box
          className="NavigatorView-barrier"
          onClick={dismiss}
          {...(route.barrierDismissible && route.barrierLabel
            ? { role: 'button', 'aria-label': route.barrierLabel }
            : { 'aria-hidden': true })}
          sx={[
            { position: 'absolute', inset: 0, backgroundColor: route.barrierColor },
            entered || route.transition === 'none' ? {} : { animation: barrierMotion, ...reducedMotion },
          ]}
        />
        <ModalContent
          box={modal}
          route={route}
          onAnimationEnd={onAnimationEnd}
          entered={entered}
          fallback={fallback}
        />
      </Box>
    </RouteContext.Provider>
  );
});

function ModalContent(props: {
  box: RefObject<HTMLDivElement | null>;
  route: Route;
  entered: boolean;
  onAnimationEnd: (event: AnimationEvent) => void;
  fallback: ReactNode;
}) {
  const { box: ref, route, entered, onAnimationEnd, fallback } = props;
  const titleId = useId();
  useLayoutEffect(() => {
    // A dialog or sheet is named by its title: the element marked data-modal-title, else its first heading.
    const element = ref.current;
    const title = element?.querySelector<HTMLElement>('[data-modal-title], h1, h2, h3, h4, h5, h6');
    if (!element || !title) return;
    if (!title.id) title.id = titleId;
    element.setAttribute('aria-labelledby', title.id);
  }, [titleId, ref]);
  return (
    <Box
      ref={ref}
      role="dialog"
      aria-modal
      tabIndex={-1}
      className="NavigatorView-modal"
      onKeyDown={keepTabInside}
      onAnimationEnd={onAnimationEnd}
      sx={[
        { position: 'relative', maxBlockSize: '100%', overflow: 'auto', outline: 'none' },
        route.kind === 'sheet' ? { inlineSize: '100%' } : { maxInlineSize: '100%' },
        entrySx(route.transition, entered),
      ]}
    >
      <PageErrorBoundary>
        <Suspense fallback={fallback}>{route.page}</Suspense>
      </PageErrorBoundary>
    </Box>
  );
}

/**
 * Hiding with display:none can lose scroll offsets, so the layer notes where its scrollers stood and puts
 * them back when it is shown again.
 */
function useKeptScroll(hidden: boolean): (event: UIEvent) => void {
  const offsets = useRef(new Map<Element, { top: number; left: number }>());
  const hiddenNow = useRef(hidden);
  hiddenNow.current = hidden;
  useLayoutEffect(() => {
    if (hidden) return;
    for (const [element, { top, left }] of offsets.current) {
      if (!element.isConnected) {
        offsets.current.delete(element);
        continue;
      }
      element.scrollTop = top;
      element.scrollLeft = left;
    }
  }, [hidden]);
  return useCallback((event: UIEvent) => {
    const target = event.target;
    // A scroller reset by the hiding itself must not overwrite its offset.
    if (hiddenNow.current || !(target instanceof Element)) return;
    offsets.current.set(target, { top: target.scrollTop, left: target.scrollLeft });
  }, []);
}
