import Box from '@mui/material/Box';
import { Cartable } from './cartable';
import type { AutomationSources } from './cubit/automation_cubit';

/** The entry of messaging: the signed-in user's inbox. */
export function Automation({ sources }: { sources?: AutomationSources }) {
  return (
    <Box data-page="Automation" sx={{ blockSize: '100%' }}>
      <Cartable sources={sources} />
    </Box>
  );
}
