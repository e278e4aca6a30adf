import Box from '@mui/material/Box';
import type { DiffDateCalculator } from '../payment_allocation';

// Dark enough tones of the verdict colours to read on the sheet's grey.
const TONES: Record<DiffDateCalculator['color'], string> = {
  green: '#2E7D32',
  orange: '#B35C00',
  red: '#C62828',
};

/** How many days early or late the cheque pays against the invoice's due date. */
export function DatePickerCalculator({ calculator }: { calculator: DiffDateCalculator }) {
  return (
    <Box role="status" sx={{ display: 'flex', fontSize: 14, color: TONES[calculator.color] }}>
      {calculator.text}
    </Box>
  );
}
