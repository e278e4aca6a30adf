import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { fixtures } from '../common_pub/config/fixtures';

/** A quiet caption that callers put above a field or a list, dark enough to read at its small size. */
export function hintContainer(text: string): ReactElement {
  return (
    <Box
      component="p"
      className="HintContainer"
      sx={{ margin: 0, ...fixtures().font.caption, color: 'grey.700' }}
    >
      {text}
    </Box>
  );
}
