import Box from '@mui/material/Box';
import { fixtures } from '../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../common_pub/config/material_color';
import { CodeBoxInput } from './code_box_input';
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
        {boxes.digits.map((_, box) => (
          <CodeBoxInput
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed, one per place
            key={box}
            boxes={boxes}
            box={box}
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
