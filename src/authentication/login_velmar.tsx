import { Box, Typography } from '@mui/material';
import { buildVariant } from '../repository/common/context_provider';

/** The storefront sign-in pager. */
export function LoginVelmar(_props: { images: readonly string[] }) {
  return (
    <Box
      data-page="LoginVelmar"
      sx={{ p: 3, minHeight: '100dvh', display: 'grid', placeContent: 'center', gap: 2 }}
    >
      <Typography variant="h5" component="h1" sx={{ textAlign: 'center', fontWeight: 700 }}>
        {buildVariant?.name}
      </Typography>
    </Box>
  );
}
