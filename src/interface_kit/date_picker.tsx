import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormHelperText from '@mui/material/FormHelperText';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { fixtures } from '../common_pub/config/fixtures';
import { useBuildContext } from '../platform/navigation';
import { type Rx, useRx } from '../platform/state';
import { datePickerCalendarStyle, dropFocus, showPersianDatePicker } from './persian_date_calendar';

/** The form check of a date field: `errorText` for an empty field, nothing otherwise. */
export function dateFieldValidator(text: string | null | undefined, errorText: string): string | null {
  return text ? null : errorText;
}

export interface DatePickerProps {
  /** The field's text, owned by the caller, who reads the picked day from it. */
  controller: Rx<string>;
  /** Receives the picked day's text. */
  onChanged?: (date: string) => void;
  /** The message of an empty field, e.g. "لطفا تاریخ را وارد کنید". */
  errorText: string;
  /** Shows the form check's message: set once the form has been validated. */
  validate?: boolean;
}

/** The date field of forms: read-only, required, with a calendar button that opens the Jalali calendar. */
export function DatePicker({ controller, onChanged, errorText, validate = false }: DatePickerProps) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const text = useRx(controller);
  const digits = useDisplayDigits();
  // Built once, like the calendar it configures.
  const [calendarStyle] = useState(datePickerCalendarStyle);
  const { palette } = fixtures();
  const error = validate ? dateFieldValidator(text, errorText) : null;

  const open = async () => {
    dropFocus();
    const picked = await showPersianDatePicker(context, controller.value, calendarStyle);
    if (picked === undefined) return;
    controller.value = picked;
    onChanged?.(picked);
    dropFocus();
  };

  return (
    <Box sx={{ inlineSize: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'stretch', gap: 1 }}>
        <TextField
          fullWidth
          value={digits.text(text)}
          error={error !== null}
          onClick={() => void open()}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onChanged?.(controller.value);
          }}
          slotProps={{
            htmlInput: {
              readOnly: true,
              'aria-label': localizations.translate('date') ?? undefined,
              sx: { userSelect: 'none', cursor: 'pointer' },
            },
          }}
          sx={{ flex: 1, userSelect: 'none' }}
        />
        <ButtonBase
          onClick={() => void open()}
          aria-label={localizations.translate('select_date') ?? undefined}
          sx={{ inlineSize: 48, flexShrink: 0, borderRadius: '5px', bgcolor: palette.primaryColor.css }}
        >
          <CalendarMonthRounded sx={{ color: '#FFFFFF' }} />
        </ButtonBase>
      </Box>
      {error !== null && <FormHelperText error>{error}</FormHelperText>}
    </Box>
  );
}
