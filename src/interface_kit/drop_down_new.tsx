import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { fixtures } from '../common_pub/config/fixtures';
import {
  type DropDownHandle,
  type DropdownMenuObject,
  type MenuEntry,
  preselect,
  refusal,
} from './drop_down';

export const dropDownNewValidationText = 'انتخاب شود';
const PRESELECTED_ID = 1;

export interface DropDownNewProps {
  /** Text colour of the entries. */
  color: string;
  items: readonly DropdownMenuObject[];
  /** Told every choice, and the entry of id 1 when there is one at set-up. */
  callback: (object: DropdownMenuObject) => void;
  /** The field's accessible name, such as the title above it. */
  label?: string;
  ref?: Ref<DropDownHandle>;
}

/**
 * The plain choice field of the medical-representative form: an empty leading entry, the entry of
 * id 1 chosen at set-up, and the entries and choice of its first list for its whole life.
 */
export function DropDownNew({ color, items, callback, label, ref }: DropDownNewProps) {
  const [first] = useState(() => preselect(items, '', null, undefined, PRESELECTED_ID));
  const menuItems: readonly MenuEntry[] = first.entries;
  const [selected, setSelected] = useState(first.selected);
  const [error, setError] = useState<string | null>(null);

  const callbackRef = useRef(callback);
  callbackRef.current = callback;
  const reported = useRef(false);
  useEffect(() => {
    if (first.report === null || reported.current) return;
    reported.current = true;
    callbackRef.current(first.report.object);
  }, [first]);

  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        const message = refusal(selected, dropDownNewValidationText);
        setError(message);
        return message === null;
      },
    }),
    [selected],
  );

  const { font, palette } = fixtures();
  const entryStyle = { ...font.caption, color };
  const selectedIndex = menuItems.findIndex((entry) => entry.object === selected);

  return (
    <TextField
      select
      fullWidth
      value={String(selectedIndex)}
      onChange={(event) => {
        const entry = menuItems[Number(event.target.value)];
        if (entry === undefined) return;
        setSelected(entry.object);
        if (refusal(entry.object, dropDownNewValidationText) === null) setError(null);
        callback(entry.object);
      }}
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{
        select: {
          IconComponent: KeyboardArrowDownRounded,
          SelectDisplayProps: label === undefined ? undefined : { 'aria-label': label },
          MenuProps: { slotProps: { paper: { sx: { maxBlockSize: 300 } } } },
          // The empty entry would otherwise draw a field of no height.
          displayEmpty: true,
        },
      }}
      sx={{
        '& .MuiOutlinedInput-notchedOutline': { border: `1px solid ${palette.primaryColor.css}` },
        '& .MuiSelect-select': {
          ...entryStyle,
          direction: 'rtl',
          paddingBlock: '12px',
          minBlockSize: '1.5em',
        },
        '& .MuiSelect-icon': { color: palette.primaryColor.shade300.css },
      }}
    >
      {menuItems.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries never change
        <MenuItem key={index} value={String(index)} dir="rtl" sx={{ ...entryStyle, minBlockSize: 36 }}>
          {entry.object.title}
        </MenuItem>
      ))}
    </TextField>
  );
}
