import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { CustomAppBar, type ScaffoldKey } from './custom_app_bar';
import styles from './home_frame.module.css';
import { useDrawerClosesUnderPage } from './use_drawer_closes_under_page';

declare module '@mui/material/Drawer' {
  // The drawer's slide is a Slide, which takes the side it comes in from.
  interface DrawerTransitionSlotPropsOverrides {
    direction?: 'left' | 'right' | 'up' | 'down';
  }
}

/**
 * A home screen's frame: the bar with the menu button, and the edition's drawer at the start side.
 * The drawer stays inside the page, so dialogs opened from it come above it; a page opened from it closes it.
 */
export function HomeFrame({
  name,
  title,
  background,
  children,
}: {
  name: string;
  title?: string;
  background?: string;
  children?: ReactNode;
}) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const scaffoldKey: ScaffoldKey = useMemo(
    () => ({ current: { openDrawer: () => setDrawerOpen(true) } }),
    [],
  );
  useDrawerClosesUnderPage(
    drawerOpen,
    useCallback(() => setDrawerOpen(false), []),
  );
  const rtl = useTheme().direction === 'rtl';
  const EditionDrawer = fixtures().drawer;
  const localizations = useLocalizations();
  return (
    <div
      data-page={name}
      className={styles.frame}
      style={background ? { backgroundColor: background } : undefined}
    >
      <CustomAppBar title={title} scaffoldKey={scaffoldKey} showMenu showBack={false} />
      <main className={styles.main}>{children}</main>
      <Drawer
        // The RTL style plugin moves the "left" anchor to the right; the slide must follow it.
        anchor="left"
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        slotProps={{
          transition: { direction: rtl ? 'left' : 'right' },
          paper: { 'aria-label': localizations.translate('menu') ?? undefined },
        }}
        ModalProps={{ disablePortal: true, disableEnforceFocus: true, disableScrollLock: true }}
      >
        <EditionDrawer />
      </Drawer>
    </div>
  );
}
