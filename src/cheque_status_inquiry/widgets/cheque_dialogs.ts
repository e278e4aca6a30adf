/*
 * Adapts the general dialogs to this module: callers pass plain data, and the functions here add
 * the image element, the colours or the button text. Both return the promise of the dialog they
 * open, so a caller can await it.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { createElement } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { AssetImage } from '../../interface_kit/asset_image';
import { showDialogGeneralTwin, showFailureDialog } from '../../interface_kit/dialogs';
import type { BuildContext } from '../../platform/navigation';
import type { Rx } from '../../platform/state';
import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';

export interface ChequeDialog {
  image: string;
  iconData: SvgIconComponent;
  iconColor: string;
  title: string;
  description: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The module's two-button dialog: a filled button and an outlined one in the primary colour. */
export function showChequeDialog(context: BuildContext, dialog: ChequeDialog): Promise<unknown> {
  // The image is taken out because callers give it as a path, while the general dialog gets an
  // element. The other fields pass through unchanged.
  const { image, ...rest } = dialog;
  return showDialogGeneralTwin(context, {
    ...rest,
    image: createElement(AssetImage, { path: image }),
    cancelColor: '#FFFFFF',
    confirmLabelColor: '#FFFFFF',
    cancelLabelColor: fixtures().palette.primaryColor.css,
  });
}

/** The failure dialog with the controller's last message, and "بازگشت". */
export function showRefusal(context: BuildContext, message: Rx<MessageResModel>): Promise<unknown> {
  // The message is read once, when the dialog opens, so the caller must have finished its request
  // first. A null text shows as "".
  return showFailureDialog(context, { buttonText: 'بازگشت', text: message.value.text ?? '' });
}
