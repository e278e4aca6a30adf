/*
 * Lays out a single page as a column without state of its own. The picture's height follows the
 * screen height, it has an empty alt text so screen readers skip it, and it cannot be dragged,
 * since a native image drag would take over a swipe that starts on it.
 */
import { Box, Typography } from '@mui/material';

export interface SlideProps {
  /**
   * Path relative to the app's base URL, without a leading slash if the base already ends in one.
   */
  image: string;
  title: string;
  description: string;
}

/** One introduction page: picture, title and description, centred. */
export function Slide({ image, title, description }: SlideProps) {
  return (
    <Box
      sx={{
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        px: 3,
      }}
    >
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}${image}`}
        alt=""
        draggable={false}
        sx={{ height: 'calc(100dvh / 2.3)', maxWidth: '100%', objectFit: 'contain' }}
      />
      <Typography
        component="h2"
        sx={{ color: '#000000', fontWeight: 700, fontSize: 18, textAlign: 'center' }}
      >
        {title}
      </Typography>
      <Typography sx={{ color: '#000000', fontSize: 14, textAlign: 'center', lineHeight: 1.9 }}>
        {description}
      </Typography>
    </Box>
  );
}
