/*
 * Draws a band with the weekday and the date, both taken as finished text.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../../interface_kit/fa_icon';

export interface DateFrameProps {
  /**
   * Formatted by the caller, for example "1403/02/12"; the band does not check or convert it.
   */
  date: string;
  weekday: string;
}

/** The date band above the timer: the weekday at the start, the date at the end. */
export function DateFrame({ date, weekday }: DateFrameProps) {
  // space-between pushes the two groups to opposite edges, and flex rows follow the writing
  // direction, so in a right-to-left page the weekday is on the right.
  return (
    <Box
      data-testid="date-frame"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        paddingInline: 1.5,
        paddingBlock: 1,
        bgcolor: '#F5F5F5',
        border: '1px solid #E0E0E0',
        borderRadius: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <FaIcon code={0xf6c4} size={16} color="#616161" />
        <Typography variant="body2">{weekday}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <FaIcon code={0xf783} size={16} color="#616161" />
        <Typography variant="body2">{date}</Typography>
      </Box>
    </Box>
  );
}
