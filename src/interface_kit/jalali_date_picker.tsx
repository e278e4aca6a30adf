import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { fixtures } from '../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../common_pub/config/material_color';
import { useBuildContext } from '../platform/navigation';
import { dropFocus, jalaliDatePickerCalendarStyle, showPersianDatePicker } from './persian_date_calendar';

export interface JalaliDatePickerProps {
  /** The date shown at first ("yyyy/mm/dd"), may be empty. */
  initialDate: string;
  /** Shown above the field. */
  label: string;
  /** Receives the picked day's text. */
  onChanged: (date: string) => void;
  /** Shown in the empty field. */
  hint?: string;
}

/**
 * A labelled, read-only date field whose calendar icon opens the Jalali calendar in a bottom sheet. A new
 * `initialDate` replaces the shown text; the same one again keeps the day the user picked.
 */
export function JalaliDatePicker({ initialDate, label, onChanged, hint }: JalaliDatePickerProps) {
  const context = useBuildContext();
  const id = useId();
  const digits = useDisplayDigits();
  const [text, setText] = useState(initialDate);
  const [shownInitial, setShownInitial] = useState(initialDate);
  if (shownInitial !== initialDate) {
    setShownInitial(initialDate);
    setText(initialDate);
  }
  const { palette, font } = fixtures();
  const primary = palette.primaryColor.css;
  const grey400 = generateMaterialColor(Color.fromHex('#666666')).shade400.css;

  const open = async () => {
    dropFocus();
    const picked = await showPersianDatePicker(context, text, jalaliDatePickerCalendarStyle());
    if (picked === undefined || !context.mounted) return;
    setText(picked);
    onChanged(picked);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box component="label" htmlFor={id} sx={{ alignSelf: 'stretch', textAlign: 'start', ...font.body }}>
        {label}
      </Box>
      <TextField
        id={id}
        fullWidth
        value={digits.text(text)}
        placeholder={hint}
        slotProps={{
          htmlInput: { readOnly: true, sx: { color: primary } },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label={label} onClick={() => void open()} edge="end">
                  <DateRangeRounded sx={{ color: text ? primary : grey400 }} />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
