import Box from '@mui/material/Box';
import { brandGreen } from '../../common_pub/config/color_palette';

/** A green tag at the start of its row, its end corners rounded. */
export function TitleTag({ text }: { text: string }) {
  return (
    <Box
      component="h2"
      sx={{
        margin: 0,
        inlineSize: 112,
        blockSize: 30,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: brandGreen,
        color: '#FFFFFF',
        fontSize: 13,
        fontWeight: 600,
        borderStartEndRadius: 5,
        borderEndEndRadius: 5,
      }}
    >
      {text}
    </Box>
  );
}
