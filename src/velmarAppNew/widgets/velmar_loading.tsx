import { Box, CircularProgress } from '@mui/material';

/** The edition's loading view: a white area with a centred spinner in the primary colour. */
export function VelmarLoading() {
  return (
    <Box
      role="progressbar"
      aria-busy="true"
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#FFFFFF',
      }}
    >
      <CircularProgress thickness={5} sx={{ color: '#149346' }} />
    </Box>
  );
}
