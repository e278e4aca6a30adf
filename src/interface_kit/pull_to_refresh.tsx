import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import styles from './pull_to_refresh.module.css';

/** How far the list must be pulled down, from its top, before letting go refreshes it. */
export const PULL_DISTANCE_PX = 64;

/** The name of the list's refresh button, which a keyboard or a screen reader uses in place of the pull. */
export const REFRESH_LABEL = 'به‌روزرسانی';

/**
 * A scrolling list that refreshes when pulled down from its top. The spinner stays until the
 * refresh is done; a pull while one runs is ignored. A pull needs a finger: the list's first control is
 * a refresh button, drawn only while it has keyboard focus.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
}) {
  const list = useRef<HTMLDivElement | null>(null);
  const from = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  // The distance is read at the finger's lift, which may come before the last move was drawn.
  const pulled = useRef(0);
  const [refreshing, setRefreshing] = useState(false);

  const start = (event: TouchEvent) => {
    from.current = (list.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const move = (event: TouchEvent) => {
    if (from.current === null || refreshing) return;
    pulled.current = Math.max(0, (event.touches[0]?.clientY ?? from.current) - from.current);
    setPull(pulled.current);
  };
  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  const end = async () => {
    const distance = pulled.current;
    from.current = null;
    pulled.current = 0;
    setPull(0);
    if (distance >= PULL_DISTANCE_PX) await refresh();
  };

  return (
    <div
      ref={list}
      className={`PullToRefresh ${styles.list}`}
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={() => void end()}
      onTouchCancel={() => {
        from.current = null;
        pulled.current = 0;
        setPull(0);
      }}
    >
      <button type="button" className={styles.refresh} onClick={() => void refresh()}>
        {REFRESH_LABEL}
      </button>
      {(refreshing || pull > 0) && (
        <div
          role="status"
          aria-label={refreshing ? 'در حال به‌روزرسانی' : undefined}
          className={styles.spinner}
          style={{ blockSize: refreshing ? 48 : Math.min(pull, PULL_DISTANCE_PX) }}
        >
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_DISTANCE_PX) * 100)}
          />
        </div>
      )}
      {children}
    </div>
  );
}
