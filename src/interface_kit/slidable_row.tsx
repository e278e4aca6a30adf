import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { createContext, type PointerEvent, type ReactNode, useContext, useId, useRef, useState } from 'react';
import { Glyph } from './glyph';
import { glyphPaths } from './glyph_paths';
import styles from './slidable_row.module.css';

const SlidableContext = createContext<{ close: () => void }>({ close: () => {} });

/** How far, as a share of the pane, a drag must go before the pane stays open. */
const OPEN_THRESHOLD = 0.4;

/**
 * A row whose content slides towards the start to show an action pane on the end side. The pane
 * takes `extent` of the row's width; sliding does nothing while `enabled` is false.
 */
export function SlidableRow({
  enabled,
  pane,
  extent = 0.4,
  children,
}: {
  enabled: boolean;
  pane: ReactNode;
  extent?: number;
  children: ReactNode;
}) {
  const rtl = useTheme().direction === 'rtl';
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; from: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The click that ends a drag is no tap.
  const dragEnded = useRef(false);
  const paneWidth = () => (row.current?.clientWidth ?? 0) * extent;
  // Towards the end side is positive, whichever way the text runs.
  const endward = (dx: number) => (rtl ? -dx : dx);

  const down = (event: PointerEvent) => {
    if (!enabled) return;
    drag.current = { x: event.clientX, y: event.clientY, from: offset, moved: false };
  };
  const move = (event: PointerEvent) => {
    const start = drag.current;
    if (start === null) return;
    const dx = event.clientX - start.x;
    if (!start.moved) {
      if (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
      start.moved = true;
      setDragging(true);
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    }
    const width = paneWidth();
    setOffset(Math.min(width, Math.max(0, start.from - endward(dx))));
  };
  const up = () => {
    const start = drag.current;
    drag.current = null;
    if (start === null || !start.moved) return;
    dragEnded.current = true;
    setDragging(false);
    setOffset((value) => (value >= paneWidth() * OPEN_THRESHOLD ? paneWidth() : 0));
  };
  const close = () => setOffset(0);
  const open = offset > 0;

  return (
    <SlidableContext.Provider value={{ close }}>
      <div ref={row} className={styles.row}>
        <div
          data-testid="slidable-pane"
          inert={!open}
          aria-hidden={open ? undefined : true}
          // Closed, it lies under the row: a copy of the screen does not need it.
          data-copy-omit={open ? undefined : ''}
          className={styles.pane}
          style={{ inlineSize: `${extent * 100}%` }}
        >
          {pane}
        </div>
        <div
          data-testid="slidable-content"
          data-open={open ? 'true' : 'false'}
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
          onPointerDownCapture={() => {
            dragEnded.current = false;
          }}
          onClickCapture={(event) => {
            if (dragEnded.current) {
              dragEnded.current = false;
              event.stopPropagation();
              return;
            }
            // A tap on a slid card closes it instead of opening it.
            if (open) {
              event.stopPropagation();
              close();
            }
          }}
          // Inline, so the right-to-left style plugin does not mirror the shift a second time.
          style={{
            position: 'relative',
            transform: `translateX(${rtl ? offset : -offset}px)`,
            transition: dragging ? 'none' : 'transform 200ms',
          }}
        >
          {children}
        </div>
      </div>
    </SlidableContext.Provider>
  );
}

export interface SlideActionButtonProps {
  onTap: () => void;
  icon?: ReactNode;
  extra?: ReactNode;
  label: ReactNode;
  background: string;
  foreground: string;
}

/** One button of a slidable row's pane: runs its action, then closes the row. */
export function SlideActionButton({
  onTap,
  icon,
  extra,
  label,
  background,
  foreground,
}: SlideActionButtonProps) {
  const { close } = useContext(SlidableContext);
  return (
    <button
      type="button"
      onClick={() => {
        onTap();
        close();
      }}
      className={styles.action}
      style={{ backgroundColor: background }}
    >
      <div className={styles.actionFace} style={{ borderColor: foreground, color: foreground }}>
        {icon}
        {extra ? <div className={styles.actionExtra}>{extra}</div> : null}
        <span className={styles.actionLabel}>{label}</span>
      </div>
    </button>
  );
}

/** One action of a slidable row, as its actions menu offers it. */
export interface SlideMenuAction {
  readonly key: string;
  readonly label: string;
  readonly onSelect: () => void;
}

/**
 * The road to a slidable row's actions without dragging, for a keyboard, a switch or a screen reader:
 * a button that offers the same actions as its pane, as a menu. The menu gives focus back to the button.
 */
export function SlidableActionsButton({
  label,
  actions,
  disabled = false,
}: {
  /** The button's name: what it acts on. */
  label: string;
  actions: readonly SlideMenuAction[];
  disabled?: boolean;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Every card of a list draws this button; the menu is made the first time it opens, then kept so it
  // can close as it opened.
  const [menuMade, setMenuMade] = useState(false);
  const menuId = useId();
  if (actions.length === 0) return null;
  return (
    <>
      <button
        type="button"
        data-testid="slidable-actions"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-controls={anchor !== null ? menuId : undefined}
        onClick={(event) => {
          setMenuMade(true);
          setAnchor(event.currentTarget);
        }}
        className={styles.actionsButton}
      >
        <Glyph path={glyphPaths.moreVert} />
      </button>
      {menuMade ? (
        <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {actions.map((action) => (
            <MenuItem
              key={action.key}
              disabled={disabled}
              onClick={() => {
                setAnchor(null);
                action.onSelect();
              }}
              sx={{ minBlockSize: 48 }}
            >
              {action.label}
            </MenuItem>
          ))}
        </Menu>
      ) : null}
    </>
  );
}
