import EastRounded from '@mui/icons-material/EastRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import WestRounded from '@mui/icons-material/WestRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { useNavigator } from '../platform/navigation';

/** What the application bar needs of the page's scaffold. */
export interface ScaffoldState {
  openDrawer(): void;
}

/** A handle on the page's scaffold, such as `useRef<ScaffoldState>(null)`. */
export interface ScaffoldKey {
  readonly current: ScaffoldState | null;
}

/** Pages give the bar the full width and this height. */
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
  const { font, palette } = fixtures();
  const BackArrow = direction === 'rtl' ? EastRounded : WestRounded;

  let leading = null;
  if (showMenu) {
    leading = (
      <IconButton
        aria-label={localizations.translate('menu') ?? undefined}
        onClick={() => scaffoldKey.current?.openDrawer()}
      >
        <MenuRounded />
      </IconButton>
    );
  } else if (showBack) {
    leading = (
      <IconButton
        aria-label={localizations.translate('return') ?? undefined}
        onClick={() => (onBack ? onBack() : void navigator.maybePop())}
      >
        <BackArrow />
      </IconButton>
    );
  }

  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        zIndex: 1,
        inlineSize: '100%',
        blockSize: customAppBarHeight,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        paddingInline: 1,
        bgcolor: palette.backgroundColor.css,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
      }}
    >
      {leading}
      {/* A bar without a title (the home screens) has no heading at all rather than an empty one. */}
      {title ? (
        <Box
          component="h1"
          sx={{
            margin: 0,
            paddingInlineStart: leading ? 0 : 1,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...font.titleBold,
          }}
        >
          {title}
        </Box>
      ) : null}
    </Box>
  );
}
