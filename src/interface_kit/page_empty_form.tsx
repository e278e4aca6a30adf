import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { fixtures } from '../common_pub/config/fixtures';
import { AssetImage } from './asset_image';

export interface PageEmptyFormProps {
  /** The empty-state sentence; an empty text hides the title row. */
  title: string;
  /** Path of the picture under the app's assets. */
  image: string;
  description?: string | null;
  child?: ReactNode;
}

/** What a list shows when it has nothing to show. */
export function PageEmptyForm({ title, image, description, child }: PageEmptyFormProps) {
  const { font } = fixtures();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, padding: 2 }}>
      {title !== '' ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <PriorityHighRounded sx={{ color: '#FFB300', flexShrink: 0 }} />
          <Box component="p" data-testid="nothing_found" sx={{ margin: 0, ...font.body }}>
            {title}
          </Box>
        </Box>
      ) : null}
      <AssetImage path={image} fit="fill" sx={{ blockSize: 'auto' }} />
      {description ? (
        <Box component="p" sx={{ margin: 0, textAlign: 'center', ...font.caption, color: 'grey.600' }}>
          {description}
        </Box>
      ) : null}
      {child}
    </Box>
  );
}
