import Box from '@mui/material/Box';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';

/** Stands in for a tab whose page has not arrived yet. */
export function NotYetTab({ name }: { name: string }) {
  const localizations = useLocalizations();
  return (
    <Box
      data-page={name}
      component="p"
      sx={{ margin: 0, padding: 3, textAlign: 'center', ...fixtures().font.body, color: 'grey.700' }}
    >
      {localizations.translate('not_available_yet')}
    </Box>
  );
}
