import { Box, CircularProgress } from '@mui/material';
import { brandGreen } from '../../common_pub/config/color_palette';
import { LOADING_LABEL } from '../../interface_kit/loading_label';

/**
 * The edition's loading view: a white area with a centred spinner in the primary colour. It is drawn
 * before the theme too, so it names itself; the spinner inside is its picture.
 */
export function VelmarLoading() {
  return (
    <Box
      role="progressbar"
      aria-busy="true"
      aria-label={LOADING_LABEL}
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#FFFFFF',
      }}
    >
      <CircularProgress thickness={5} aria-hidden sx={{ color: brandGreen }} />
    </Box>
  );
}
