/*
 * Shows the build variant's name and one button. Pressing it stores a preference flag and pushes
 * the authentication gate, leaving this page below it on the navigator.
 */
import { Box, Button, Typography } from '@mui/material';
import { SharedPreferencesService } from '../common_pub/services/shared_preferences_service';
import { useNavigator } from '../platform/navigation';
import { buildVariant } from '../repository/common/context_provider';
import { authenticationGate } from '../velmarAppNew/build_variant/authentication_gate';

/** The storefront edition's first-run pages; when done, the gate opens above them. */
export function VelmarSalesManOnBoarding() {
  const navigator = useNavigator();
  const done = () => {
    // Neither the write nor the push is awaited, so the gate does not wait for the preference to
    // be stored.
    void SharedPreferencesService.instance.setBooleanValue('isfirstRun', true);
    // Without a build variant the company mode counts as true; an explicit false is kept.
    void navigator.push(authenticationGate(buildVariant?.companyMode ?? true));
  };
  return (
    <Box
      data-page="VelmarSalesManOnBoarding"
      sx={{
        minHeight: '100dvh',
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700, textAlign: 'center', mt: 6 }}>
        {buildVariant?.name}
      </Typography>
      <Button variant="contained" onClick={done} aria-label="بعدی" sx={{ height: 48 }}>
        ←
      </Button>
    </Box>
  );
}
