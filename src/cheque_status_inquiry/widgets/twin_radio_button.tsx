/*
 * Draws a titled two-way choice whose selection the caller holds: the current id comes in as a
 * prop, a tap goes out through the callback, and the highlight moves once the caller passes the
 * new id back. Radio inputs carry text, so ids become strings on the way in and numbers again on
 * the way out.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useId } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { TYPEID } from '../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_api_repository';

export interface TwinRadioButtonProps {
  title: string;
  value: TYPEID;
  onChanged: (value: TYPEID) => void;
}

/**
 * Array order is display order. The id serves as React key and radio value, so it must be unique
 * and survive String followed by Number unchanged.
 */
const choices: [TYPEID, string][] = [
  [TYPEID.Haghighi, 'اشخاص حقیقی'],
  [TYPEID.Hoghughi, 'اشخاص حقوقی'],
];

/** The kind of person, natural or legal, as two radio tiles side by side. */
export function TwinRadioButton({ title, value, onChanged }: TwinRadioButtonProps) {
  const { palette, font } = fixtures();
  // Unique per instance, so several groups on one page keep their own aria-labelledby link.
  const titleId = useId();
  const grey = '#666666';
  return (
    <Box>
      <Box id={titleId} sx={{ ...font.captionAlt, fontWeight: 700, color: grey, marginBlockEnd: 0.5 }}>
        {title}
      </Box>
      <RadioGroup
        row
        aria-labelledby={titleId}
        value={String(value)}
        onChange={(event) => onChanged(Number(event.target.value) as TYPEID)}
        sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}
      >
        {choices.map(([choice, label]) => (
          <FormControlLabel
            key={choice}
            value={String(choice)}
            control={<Radio />}
            label={label}
            sx={{
              margin: 0,
              bgcolor: '#FFFFFF',
              borderRadius: 2,
              paddingInlineEnd: 1,
              minBlockSize: 48,
              '& .MuiFormControlLabel-label': {
                ...font.body,
                color: value === choice ? palette.green.css : grey,
              },
            }}
          />
        ))}
      </RadioGroup>
    </Box>
  );
}
