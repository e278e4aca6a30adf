import CheckRounded from '@mui/icons-material/CheckRounded';
import { fixtures } from '../../common_pub/config/fixtures';
import type { BuildContext } from '../../platform/navigation';
import { AssetImage } from '../asset_image';
import { OneButtonContent } from './dialog_parts';
import { showDialogBox } from './show_dialog_box';

export interface OneButtonDialogOptions {
  buttonText: string;
  text: string;
  /** A tap outside the card closes the dialog; true unless told otherwise. */
  barrierDissmissible?: boolean;
  /** Replaces the closing: a caller that wants the dialog closed pops it itself. */
  onTap?: () => void;
}

export const successPicture = 'assets/images/success.png';

/** Reports a completed action; the button closes the dialog unless `onTap` is given. */
export function showSuccessDialog<T = unknown>(
  context: BuildContext,
  { buttonText, text, barrierDissmissible = true, onTap }: OneButtonDialogOptions,
): Promise<T | undefined> {
  return showDialogBox<T>(context, {
    barrierDismissible: barrierDissmissible,
    icon: <CheckRounded />,
    color: fixtures().palette.green.css,
    children: (
      <OneButtonContent
        picture={<AssetImage path={successPicture} />}
        text={text}
        layout="start"
        buttonText={buttonText}
        onTap={onTap}
        closesWithoutAction
      />
    ),
  });
}
