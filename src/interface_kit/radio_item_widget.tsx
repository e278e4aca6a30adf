import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { useId } from 'react';
import { fixtures } from '../common_pub/config/fixtures';

export interface RadioItemWidgetProps {
  label: string;
  /** What this choice stands for. */
  value: number;
  /** The value chosen now. */
  groupValue: number | null;
  onChanged: (value: number) => void;
}

const GREY = '#666666';

/** One choice of a list: a radio button and its label, the label green while it is the chosen one. */
export function RadioItemWidget({ label, value, groupValue, onChanged }: RadioItemWidgetProps) {
  const { palette, font } = fixtures();
  const primary = palette.primaryColor.css;
  const chosen = value === groupValue;
  const id = useId();
  return (
    <Box
      component="label"
      htmlFor={id}
      sx={{ display: 'flex', alignItems: 'center', minBlockSize: 56, gap: 1, cursor: 'pointer' }}
    >
      <Radio
        id={id}
        checked={chosen}
        value={value}
        onChange={() => onChanged(value)}
        sx={{ color: GREY, '&.Mui-checked': { color: primary } }}
      />
      <Box
        component="span"
        sx={{
          fontSize: font.body.fontSize,
          fontWeight: font.body.fontWeight,
          color: chosen ? primary : GREY,
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
