import Box from '@mui/material/Box';
import { AssetImage } from '../asset_image';
import { extensionBadgePath } from './attachment_kinds';

/** The file-type icon of an extension, centred in a small padded box. */
export function ExtensionBadge({ extension }: { extension: string }) {
  return (
    <Box sx={{ padding: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <AssetImage path={extensionBadgePath(extension)} sx={{ inlineSize: 32, blockSize: 32 }} />
    </Box>
  );
}
