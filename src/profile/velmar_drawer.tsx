import { Box } from '@mui/material';

/** The edition's side drawer content; its entries come with the profile screens. */
export function VelmarDrawer() {
  return <Box component="nav" data-page="VelmarDrawer" sx={{ width: 280, height: '100%' }} />;
}
