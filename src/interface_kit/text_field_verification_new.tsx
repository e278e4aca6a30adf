import Box from '@mui/material/Box';
import { fixtures } from '../common_pub/config/fixtures';
import { CodeBoxInput } from './code_box_input';
import { useCodeBoxes } from './code_boxes';

export interface TextFieldVerificationNewProps {
  /** The five digits in box order, each time all five boxes hold one. */
  onCompleted: (code: string[]) => void;
  /** The reported code no longer stands: a box was emptied, or the boxes left the screen. */
  onCleared?: () => void;
}

/** Five one-digit boxes for a five-digit code, left to right whatever the language. */
export function TextFieldVerificationNew({ onCompleted, onCleared }: TextFieldVerificationNewProps) {
  const boxes = useCodeBoxes({ count: 5, lastBox: 'reportThenRelease', onCompleted, onCleared });
  const { palette, font } = fixtures();

  return (
    <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'center', gap: 1.5 }}>
      {boxes.digits.map((_, box) => (
        <CodeBoxInput
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed, one per place
          key={box}
          boxes={boxes}
          box={box}
          sx={{
            inlineSize: 48,
            blockSize: 52,
            bgcolor: '#FFFFFF',
            borderRadius: '5px',
            border: '1px solid transparent',
            '&.Mui-focused': { borderColor: palette.primaryColor.css },
            '& input': {
              textAlign: 'center',
              padding: 0,
              fontSize: font.display.fontSize,
              color: font.display.color,
            },
          }}
        />
      ))}
    </Box>
  );
}
