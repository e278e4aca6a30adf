/*
 * Binds one text input to its slot in the state from useCodeBoxes, which owns the digits and
 * decides where the focus goes; the input itself keeps nothing.
 */
import InputBase from '@mui/material/InputBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { touchTargetSx } from '../common_pub/config/touch_target';
import type { CodeBoxes } from './code_boxes';

/** One digit box of a code input: numeric keyboard, one-time-code autofill on the first box. */
export function CodeBoxInput({ boxes, box, sx }: { boxes: CodeBoxes; box: number; sx: SxProps<Theme> }) {
  return (
    <InputBase
      value={boxes.digits[box]}
      inputRef={(element: HTMLInputElement | null) => {
        // React passes null here when the input unmounts, so the slot never holds a removed
        // element and focusing it is skipped.
        boxes.inputs.current[box] = element;
      }}
      onChange={(event) => boxes.onChange(box, event)}
      onPaste={(event) => boxes.onPaste(box, event)}
      inputProps={{
        inputMode: 'numeric',
        pattern: '[0-9]*',
        autoComplete: box === 0 ? 'one-time-code' : 'off',
        dir: 'ltr',
        'aria-label': `${box + 1}`,
      }}
      sx={[touchTargetSx, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
