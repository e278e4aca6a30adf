/*
 * Fills the shared one-button content with a failure picture, a red cross badge and the clamped
 * message layout, then hands it to `showDialogBox`, whose promise it returns unchanged.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import { fixtures } from '../../common_pub/config/fixtures';
import type { BuildContext } from '../../platform/navigation';
import { AssetImage } from '../asset_image';
import { OneButtonContent } from './dialog_parts';
import { showDialogBox } from './show_dialog_box';
import type { OneButtonDialogOptions } from './show_success_dialog';

export const failurePicture = 'assets/images/failed.png';

/** Reports a failed action, its message cut after 8 lines; the button closes it unless `onTap` is given. */
export function showFailureDialog<T = unknown>(
  context: BuildContext,
  { buttonText, text, barrierDissmissible = true, onTap }: OneButtonDialogOptions,
): Promise<T | undefined> {
  // An `onTap` that pops nothing leaves this promise pending until the barrier, the back gesture
  // or another pop closes the dialog.
  return showDialogBox<T>(context, {
    barrierDismissible: barrierDissmissible,
    icon: <CloseRounded />,
    color: fixtures().palette.red.css,
    children: (
      <OneButtonContent
        picture={<AssetImage path={failurePicture} />}
        text={text}
        layout="centredClamped"
        buttonText={buttonText}
        onTap={onTap}
        closesWithoutAction
      />
    ),
  });
}
