import Box from '@mui/material/Box';
import '@fortawesome/fontawesome-free/css/fontawesome.css';
import '@fortawesome/fontawesome-free/css/solid.css';

/** A glyph of the icon font's solid style, by code point. */
export function FaIcon({ code, size, color }: { code: number; size: number; color?: string }) {
  return (
    <Box
      component="span"
      aria-hidden="true"
      className="fa-solid"
      sx={{ fontSize: size, lineHeight: 1, color, '&::before': { content: `"\\${code.toString(16)}"` } }}
    />
  );
}
