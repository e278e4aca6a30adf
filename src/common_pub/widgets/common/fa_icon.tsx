import Box from '@mui/material/Box';
import '@fortawesome/fontawesome-free/css/fontawesome.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import '@fortawesome/fontawesome-free/css/regular.css';

/** A glyph of the icon font's solid (or regular) style, by code point. */
export function FaIcon({
  code,
  size,
  color,
  regular = false,
}: {
  code: number;
  size: number;
  color?: string;
  regular?: boolean;
}) {
  return (
    <Box
      component="span"
      aria-hidden="true"
      className={regular ? 'fa-regular' : 'fa-solid'}
      sx={{ fontSize: size, lineHeight: 1, color, '&::before': { content: `"\\${code.toString(16)}"` } }}
    />
  );
}
