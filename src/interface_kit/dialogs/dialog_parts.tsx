import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { useNavigator, useRoute } from '../../platform/navigation';

/** The picture of a dialog, a third of the screen's height high. */
export function DialogPicture({ children }: { children: ReactNode }) {
  return (
    <Box className="DialogBox-picture" sx={{ blockSize: 'calc(100vh / 3)', flexShrink: 0 }}>
      {children}
    </Box>
  );
}

export interface DialogButtonProps {
  label: string;
  onClick?: () => void;
  background: string;
  labelColor: string;
  /** Border in the label colour, as the two-button dialog draws its buttons. */
  bordered?: boolean;
}

export function DialogButton({
  label,
  onClick,
  background,
  labelColor,
  bordered = false,
}: DialogButtonProps) {
  const { body } = fixtures().font;
  return (
    <Button
      onClick={onClick}
      disableElevation
      sx={{
        flex: 1,
        minInlineSize: 0,
        blockSize: 48,
        borderRadius: '5px',
        bgcolor: background,
        border: bordered ? `1px solid ${labelColor}` : 'none',
        color: labelColor,
        fontSize: body.fontSize,
        fontWeight: body.fontWeight,
        textTransform: 'none',
        '&:hover': { bgcolor: background },
      }}
    >
      {label}
    </Button>
  );
}

/** Closes the dialog this is rendered in, and nothing else: a route opened above it stays. */
export function useCloseDialog(): () => void {
  const navigator = useNavigator();
  const { key } = useRoute();
  return () => {
    if (navigator.isCurrent(key)) navigator.pop();
  };
}

export type MessageLayout = 'start' | 'centred' | 'centredClamped';

const FAILURE_MESSAGE_LINES = 8;

function messageSx(layout: MessageLayout) {
  if (layout === 'start') return { textAlign: 'start' } as const;
  const centred = { textAlign: 'center' } as const;
  if (layout === 'centred') return centred;
  return {
    ...centred,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: String(FAILURE_MESSAGE_LINES),
    overflow: 'hidden',
  } as const;
}

export interface OneButtonContentProps {
  picture: ReactNode;
  text: string;
  layout: MessageLayout;
  child?: ReactNode;
  buttonText: string;
  onTap?: () => void;
  /** Without `onTap`, whether the button closes the dialog or does nothing. */
  closesWithoutAction: boolean;
}

/** Picture, message, optional extra content and one full-width button. */
export function OneButtonContent(props: OneButtonContentProps) {
  const close = useCloseDialog();
  const { font, palette } = fixtures();
  const onClick = props.onTap ?? (props.closesWithoutAction ? close : undefined);
  return (
    <>
      <DialogPicture>{props.picture}</DialogPicture>
      <Box
        component="p"
        className="DialogBox-message"
        data-modal-title
        sx={{ margin: 0, whiteSpace: 'pre-line', ...font.body, ...messageSx(props.layout) }}
      >
        {props.text}
      </Box>
      {props.child}
      <Box sx={{ display: 'flex' }}>
        <DialogButton
          label={props.buttonText}
          onClick={onClick}
          background={palette.primaryColor.css}
          labelColor="#FFFFFF"
        />
      </Box>
    </>
  );
}
