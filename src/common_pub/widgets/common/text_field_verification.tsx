import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { fixtures } from '../../config/fixtures';
import { Color, generateMaterialColor } from '../../config/material_color';
import { useCodeBoxes } from './code_boxes';

export interface TextFieldVerificationProps {
  /** The four digits in box order, each time all four boxes hold one. */
  onCompleted: (code: string[]) => void;
  /** The reported code no longer stands: a box was emptied, or the boxes left the screen. */
  onCleared?: () => void;
}

/** Four one-digit boxes for a four-digit code, left to right whatever the language. */
export function TextFieldVerification({ onCompleted, onCleared }: TextFieldVerificationProps) {
  const boxes = useCodeBoxes({ count: 4, lastBox: 'releaseThenReport', onCompleted, onCleared });
  const { palette, font } = fixtures();
  const grey300 = generateMaterialColor(Color.fromHex('#666666')).shade300.css;

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        dir="ltr"
        sx={{
          display: 'flex',
          gap: 2,
          paddingBlock: 1.5,
          paddingInline: 2.5,
          bgcolor: '#FFFFFF',
          borderRadius: '10px',
        }}
      >
        {boxes.digits.map((digit, box) => (
          <InputBase
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed, one per place
            key={box}
            value={digit}
            inputRef={(element: HTMLInputElement | null) => {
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
            sx={{
              inlineSize: 40,
              blockSize: 44,
              borderBlockEnd: `2px solid ${grey300}`,
              '&.Mui-focused': { borderBlockEndColor: palette.primaryColor.css },
              '& input': {
                textAlign: 'center',
                padding: 0,
                fontSize: font.display.fontSize,
                fontWeight: font.display.fontWeight,
                color: font.display.color,
              },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
