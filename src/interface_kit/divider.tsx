import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

/** A hairline between rows, set in from both sides. */
export function divider(): ReactElement {
  return (
    <Box
      component="hr"
      sx={{
        margin: 0,
        marginInline: 2,
        border: 'none',
        borderBlockEnd: '0.5px solid',
        borderColor: 'grey.600',
      }}
    />
  );
}
