import Box from '@mui/material/Box';
import { fixtures } from '../../common_pub/config/fixtures';
import { DashedRect } from '../dashed_rect';

/** A vertical dashed primary line of the timeline; it grows to fill the column it stands in unless given a length. */
export function DashedLine({ length }: { length?: number }) {
  return (
    <Box
      aria-hidden
      className="DashedLine"
      sx={{
        inlineSize: 1,
        flexShrink: 0,
        ...(length === undefined ? { flex: 1, minBlockSize: 8 } : { blockSize: length }),
      }}
    >
      <DashedRect color={fixtures().palette.primaryColor.css} strokeWidth={0.8} gap={4} />
    </Box>
  );
}
