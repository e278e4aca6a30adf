import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigation';
import { OneButtonContent } from './dialog_parts';
import { showDialogBox } from './show_dialog_box';

export const warningPicture = 'assets/images/warning.png';
export const warningAmber = '#FFB300';

export interface WarningDialogOptions {
  barrierDismissible: boolean;
  buttonText: string;
  /** The badge's fill. */
  color: string;
  /** The picture, usually `<AssetImage path={warningPicture} />`. */
  image: ReactNode;
  text: string;
  /** Without it the button does nothing: the caller's action is what closes the dialog. */
  onTap?: () => void;
  /** Extra content under the message. */
  child?: ReactNode;
}

export function showWarningDialog<T = unknown>(
  context: BuildContext,
  { barrierDismissible, buttonText, color, image, text, onTap, child }: WarningDialogOptions,
): Promise<T | undefined> {
  return showDialogBox<T>(context, {
    barrierDismissible,
    icon: <PriorityHighRounded />,
    color,
    children: (
      <OneButtonContent
        picture={image}
        text={text}
        layout="centred"
        child={child}
        buttonText={buttonText}
        onTap={onTap}
        closesWithoutAction={false}
      />
    ),
  });
}
