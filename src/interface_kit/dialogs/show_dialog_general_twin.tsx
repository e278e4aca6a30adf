import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import type { BuildContext } from '../../platform/navigation';
import { DialogButton, DialogPicture } from './dialog_parts';
import { showDialogBox } from './show_dialog_box';

export interface DialogGeneralTwinOptions {
  /** Background of the confirm button; primary when absent. */
  confirmColor?: string;
  cancelColor: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Drawn white in the badge. */
  iconData: SvgIconComponent;
  /** The badge's fill. */
  iconColor: string;
  image: ReactNode;
  title: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Label and border colour of the confirm button. */
  confirmLabelColor: string;
  cancelLabelColor: string;
  /** A tap outside the card closes the dialog; true unless told otherwise. */
  barrierDissmissible?: boolean;
  /** A second, centred line under the title. */
  description?: string;
  /** Colour of the description; grey when absent. */
  descriptionColor?: string;
}

/**
 * Asks for a choice between two actions. Neither button closes the dialog by itself: the caller's
 * actions do (a usual cancel only pops it).
 */
export function showDialogGeneralTwin<T = unknown>(
  context: BuildContext,
  options: DialogGeneralTwinOptions,
): Promise<T | undefined> {
  const { iconData: Icon, iconColor, barrierDissmissible = true } = options;
  return showDialogBox<T>(context, {
    barrierDismissible: barrierDissmissible,
    icon: <Icon />,
    color: iconColor,
    children: <TwinContent {...options} />,
  });
}

function TwinContent(props: DialogGeneralTwinOptions) {
  const { font, palette } = fixtures();
  return (
    <>
      <DialogPicture>{props.image}</DialogPicture>
      <Box
        component="p"
        className="DialogBox-message"
        data-modal-title
        sx={{ margin: 0, whiteSpace: 'pre-line', ...font.body }}
      >
        {props.title}
      </Box>
      {props.description ? (
        <Box
          component="p"
          className="DialogBox-description"
          sx={{
            margin: 0,
            whiteSpace: 'pre-line',
            textAlign: 'center',
            ...font.body,
            color: props.descriptionColor ?? 'grey.800',
          }}
        >
          {props.description}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <DialogButton
          label={props.cancelLabel}
          onClick={props.onCancel}
          background={props.cancelColor}
          labelColor={props.cancelLabelColor}
          bordered
        />
        <DialogButton
          label={props.confirmLabel}
          onClick={props.onConfirm}
          background={props.confirmColor ?? palette.primaryColor.css}
          labelColor={props.confirmLabelColor}
          bordered
        />
      </Box>
    </>
  );
}
