import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { assetUrl } from '../../interface_kit/asset_image';
import { CustomAppBar } from '../../interface_kit/custom_app_bar';
import { HomeFrame } from '../../interface_kit/home_frame';
import { useKeyboardInset } from '../../interface_kit/use_keyboard_inset';
import { usePopGuard } from '../../platform/navigation';
import { useChequeInquiryModule } from '../cheque_inquiry_module';

/** A page with a bar of its title only: no menu, no back button. */
export function TitleBarPage({
  name,
  title,
  background,
  fill = '100dvh',
  children,
}: {
  name: string;
  title: string;
  background?: string;
  /** The page's height: the screen's, or its host's. */
  fill?: string;
  children?: ReactNode;
}) {
  return (
    <Box
      data-page={name}
      sx={{ blockSize: fill, display: 'flex', flexDirection: 'column', bgcolor: background }}
    >
      <CustomAppBar title={title} scaffoldKey={{ current: null }} showBack={false} showMenu={false} />
      {children}
    </Box>
  );
}

export interface ChequeInquiryPageProps {
  /** The page's name, in `data-page`. */
  name: string;
  title: string;
  /** With the menu button and the edition's drawer (the default), or a bar of the title only. */
  menu?: boolean;
  background?: string;
  /** A picture laid under the whole body. */
  picture?: string;
  /** The page's back-press rule; without one back leaves at once. */
  onWillPop?: () => boolean;
  /** Shown at the foot only while the on-screen keyboard is closed. */
  footer?: ReactNode;
  children?: ReactNode;
}

/**
 * The frame of every page of the cheque inquiry: it holds the module's controllers while it is
 * shown, guards back, and lays the body over its picture with the footer below.
 */
export function ChequeInquiryPage({
  name,
  title,
  menu = true,
  background,
  picture,
  onWillPop,
  footer,
  children,
}: ChequeInquiryPageProps) {
  useChequeInquiryModule();
  usePopGuard(() => onWillPop?.() ?? true, onWillPop !== undefined);
  const keyboard = useKeyboardInset();
  const body = (
    <Box
      sx={{
        flex: 1,
        minBlockSize: 0,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        background:
          picture === undefined ? undefined : `url("${assetUrl(picture)}") center / cover no-repeat`,
      }}
    >
      {children}
      {keyboard === 0 && footer}
    </Box>
  );
  return menu ? (
    <HomeFrame name={name} title={title} background={background}>
      {body}
    </HomeFrame>
  ) : (
    <TitleBarPage name={name} title={title} background={background}>
      {body}
    </TitleBarPage>
  );
}
