import { useTheme } from '@mui/material/styles';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { useNavigator } from '../platform/navigation';
import styles from './custom_app_bar.module.css';
import { Glyph } from './glyph';
import { glyphPaths } from './glyph_paths';

/** What the application bar needs of the page's scaffold. */
export interface ScaffoldState {
  openDrawer(): void;
}

/** A handle on the page's scaffold, such as `useRef<ScaffoldState>(null)`. */
export interface ScaffoldKey {
  readonly current: ScaffoldState | null;
}

/** Pages give the bar the full width and this height (the sheet's `.bar`). */
export const customAppBarHeight = 60;

export interface CustomAppBarProps {
  title?: string | null;
  scaffoldKey: ScaffoldKey;
  showBack: boolean;
  /** Shows the menu button instead of the back button. */
  showMenu: boolean;
  /** Run by the back button instead of closing the page. */
  onBack?: () => void;
}

export function CustomAppBar({ title, scaffoldKey, showBack, showMenu, onBack }: CustomAppBarProps) {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const direction = useTheme().direction;
  const backArrow = direction === 'rtl' ? glyphPaths.east : glyphPaths.west;

  let leading = null;
  if (showMenu) {
    leading = (
      <button
        type="button"
        className={styles.icon}
        aria-label={localizations.translate('menu') ?? undefined}
        onClick={() => scaffoldKey.current?.openDrawer()}
      >
        <Glyph path={glyphPaths.menu} />
      </button>
    );
  } else if (showBack) {
    leading = (
      <button
        type="button"
        className={styles.icon}
        aria-label={localizations.translate('return') ?? undefined}
        onClick={() => (onBack ? onBack() : void navigator.maybePop())}
      >
        <Glyph path={backArrow} />
      </button>
    );
  }

  return (
    <header className={styles.bar}>
      {leading}
      {/* A bar without a title (the home screens) has no heading at all rather than an empty one. */}
      {title ? <h1 className={leading ? styles.title : `${styles.title} ${styles.alone}`}>{title}</h1> : null}
    </header>
  );
}
