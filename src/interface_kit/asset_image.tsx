import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** The URL of a picture shipped with the app, given its path under `public/` ("assets/images/x.png"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${encodeURI(path)}`;
}

export interface AssetImageProps {
  path: string;
  /** Empty for decorative pictures, which most of the kit's are. */
  alt?: string;
  fit?: 'contain' | 'cover' | 'fill';
  sx?: SxProps<Theme>;
}

/** A picture of the app's assets that fills the box it is put in. */
export function AssetImage({ path, alt = '', fit = 'contain', sx }: AssetImageProps) {
  return (
    <Box
      component="img"
      src={assetUrl(path)}
      alt={alt}
      draggable={false}
      sx={[
        { display: 'block', inlineSize: '100%', blockSize: '100%', objectFit: fit },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
