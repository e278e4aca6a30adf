// The cheque inquiry as a field user reaches it: the field drawer of the edition the query names, whose
// cheque item opens the module. The edition's skin is published here, since the harness is built as the
// storefront.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { setFixtures } from '../../src/common_pub/config/fixtures';
import { CollectorDrawer } from '../../src/profile/collector_drawer';
import { currentAppName } from '../../src/repository/common/context_provider';
import { APPNAME } from '../../src/repository/config/app_name';
import { buildFixtures } from '../../src/velmarAppNew/theme/app_theme';

export function ChequeInquiryHost() {
  useState(() => {
    setFixtures(buildFixtures(currentAppName ?? APPNAME.PLUVO));
    return true;
  });
  return (
    <Box data-page="FieldDrawer" sx={{ inlineSize: 300, blockSize: '100dvh', bgcolor: '#FFFFFF' }}>
      <CollectorDrawer />
    </Box>
  );
}
