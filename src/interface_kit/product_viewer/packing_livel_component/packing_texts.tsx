import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';

/** A label of the packing form in the skin's body style. */
export function textCustom(text: string, color: string): ReactNode {
  return <Box sx={{ ...fixtures().font.body, color, paddingBlock: '8px' }}>{text}</Box>;
}

/** The emphasised green text of the total line. */
export function textBox(text: string): ReactNode {
  const { font, palette } = fixtures();
  return <Box sx={{ ...font.titleBold, color: palette.green.css }}>{text}</Box>;
}

/** The light-green box of the total line. */
export function totalSumBox(child: ReactNode): ReactNode {
  return (
    <Box
      sx={{
        bgcolor: fixtures().palette.green.shade50.css,
        borderRadius: '8px',
        marginBlock: '16px',
        padding: '12px',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {child}
    </Box>
  );
}
