/*
 * Draws a full page with a title bar, a back button and a translated message centred in the space
 * below. The title and the page's name come from the caller; the message is the same for each page
 * that uses it.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { CustomAppBar, type ScaffoldState } from './custom_app_bar';

export interface NotAvailableYetProps {
  title: string;
  /** The page it stands in for, named in the page (`data-page`). */
  name: string;
}

/** Stands in for a page whose feature has not arrived yet. */
export function NotAvailableYet({ title, name }: NotAvailableYetProps) {
  const localizations = useLocalizations();
  // The bar is given this ref, but nothing in this component reads it.
  const scaffoldKey = useRef<ScaffoldState>(null);
  const { font } = fixtures();
  // The main area grows to fill what the bar leaves free, which is what puts the message in the
  // middle of the page instead of right under the bar.
  return (
    <Box data-page={name} sx={{ minBlockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={title} scaffoldKey={scaffoldKey} showBack showMenu={false} />
      <Box
        component="main"
        sx={{
          flex: 1,
          margin: 0,
          padding: 3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...font.body,
        }}
      >
        {localizations.translate('not_available_yet')}
      </Box>
    </Box>
  );
}
