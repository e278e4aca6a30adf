import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { fixtures } from '../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../common_pub/config/material_color';

import { DropdownMenuObject } from './dropdown_menu_object';

export { DropdownMenuObject } from './dropdown_menu_object';

export const NONE_ID = -1;
export const defaultNoneTitle = 'هیچکدام';

/** One line of the open menu. */
export interface MenuEntry {
  readonly object: DropdownMenuObject;
  /** Drawn in the primary colour. */
  readonly highlighted: boolean;
}

/**
 * The "none" entry, then one entry per item in list order; the item whose id is the current
 * choice's is highlighted.
 */
export function buildDropdownMenuItems(
  items: readonly DropdownMenuObject[],
  none: string,
  selected: DropdownMenuObject | null,
): MenuEntry[] {
  return [
    { object: new DropdownMenuObject(NONE_ID, none), highlighted: false },
    ...items.map((object) => ({ object, highlighted: selected !== null && object.id === selected.id })),
  ];
}

/** After a choice the chosen entry leads, the others follow in their usual order. */
export function chosenFirst(
  items: readonly DropdownMenuObject[],
  none: string,
  chosen: DropdownMenuObject,
): MenuEntry[] {
  const rest = buildDropdownMenuItems(items, none, chosen).filter((entry) => entry.object.id !== chosen.id);
  return [{ object: chosen, highlighted: true }, ...rest];
}

/**
 * Two lists hold the same choices when their ids and titles match in order. Comparing contents
 * rather than list objects keeps a parent that rebuilds its list on every render from making the
 * field preselect and report on every render, which would loop through the owner's `onChanged`.
 */
export function sameItems(a: readonly DropdownMenuObject[], b: readonly DropdownMenuObject[]): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => x.id === b[i].id && x.title === b[i].title));
}

interface Preselection {
  readonly entries: MenuEntry[];
  readonly selected: DropdownMenuObject;
  /** The preselected object to report; nothing when no entry matched. */
  readonly report: { readonly object: DropdownMenuObject } | null;
}

/** Preselection by title, or, when no title is given, by id; no match leaves "none" chosen. */
export function preselect(
  items: readonly DropdownMenuObject[],
  none: string,
  previous: DropdownMenuObject | null,
  selectedItem: string | null | undefined,
  selectedItemById: number | null | undefined,
): Preselection {
  let entries = buildDropdownMenuItems(items, none, previous);
  const pick = (hit: MenuEntry | undefined): Preselection =>
    hit === undefined
      ? { entries, selected: entries[0].object, report: null }
      : { entries, selected: hit.object, report: { object: hit.object } };
  if (selectedItem !== null && selectedItem !== undefined) {
    return pick(entries.find((entry) => entry.object.title === selectedItem));
  }
  // The title step chose "none"; the id step rebuilds the entries after it.
  entries = buildDropdownMenuItems(items, none, entries[0].object);
  if (selectedItemById === null || selectedItemById === undefined) return pick(undefined);
  return pick(entries.find((entry) => entry.object.id === selectedItemById));
}

/** What the owner can ask of the field, as a form asks its fields. */
export interface DropDownHandle {
  /** Shows the validation text while "none" is chosen; answers whether the choice is valid. */
  validate(): boolean;
}

export interface DropDownProps {
  items: readonly DropdownMenuObject[];
  /** Told every choice and every preselection that matched an entry; `preselected` tells them apart. */
  onChanged: (object: DropdownMenuObject, preselected: boolean) => void;
  /** A rebuild by the parent never refreshes the entries or the choice. */
  cancelRefresh?: boolean;
  /** Kept for callers that pass one; the field does not draw it. */
  color?: string;
  /** Receives the field's focus handle. */
  focusNode?: Ref<{ focus(): void }>;
  isDisable?: boolean;
  /** The field's accessible name; not drawn, since the field shows only its choice. */
  label?: string;
  /** Title of the leading "none" entry. */
  none?: string;
  /** Title of the entry to preselect. */
  selectedItem?: string | null;
  /** Id of the entry to preselect when no title is given. */
  selectedItemById?: number | null;
  /** The message of validation while "none" is chosen; without it the field is always valid. */
  validationText?: string | null;
  ref?: Ref<DropDownHandle>;
}

interface DropDownState {
  /** The list last given, for telling a changed list from a rebuilt one. */
  readonly items: readonly DropdownMenuObject[];
  readonly menuItems: MenuEntry[];
  readonly selected: DropdownMenuObject;
  readonly report: Preselection['report'];
}

/** The validation message for a choice, or null when the choice passes. */
export function refusal(
  selected: DropdownMenuObject,
  validationText: string | null | undefined,
): string | null {
  if (validationText === null || validationText === undefined || selected.id !== NONE_ID) return null;
  return validationText;
}

const grey = () => generateMaterialColor(Color.fromHex('#666666'));

/**
 * The choice field of every list of named choices: a leading "none" entry, preselection by title
 * or id, the chosen entry listed first after a choice.
 */
export function DropDown({
  items,
  onChanged,
  cancelRefresh = false,
  focusNode,
  isDisable = false,
  label,
  none = defaultNoneTitle,
  selectedItem,
  selectedItemById,
  validationText,
  ref,
}: DropDownProps) {
  const [state, setState] = useState<DropDownState>(() => {
    const first = preselect(items, none, null, selectedItem, selectedItemById);
    return { items, menuItems: first.entries, selected: first.selected, report: first.report };
  });
  const [error, setError] = useState<string | null>(null);

  if (!sameItems(state.items, items)) {
    if (cancelRefresh) {
      setState({ ...state, items });
    } else {
      const next = preselect(items, none, state.selected, selectedItem, selectedItemById);
      setState({ items, menuItems: next.entries, selected: next.selected, report: next.report });
    }
  }

  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const reported = useRef<DropDownState['report']>(null);
  useEffect(() => {
    // Each preselection is told once, even when effects run twice.
    if (state.report === null || reported.current === state.report) return;
    reported.current = state.report;
    onChangedRef.current(state.report.object, true);
  }, [state.report]);

  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        const message = refusal(state.selected, validationText);
        setError(message);
        return message === null;
      },
    }),
    [state.selected, validationText],
  );

  const onChangeDropdownItem = (chosen: DropdownMenuObject) => {
    setState({ items, menuItems: chosenFirst(items, none, chosen), selected: chosen, report: null });
    // A shown refusal stays until the choice is one the form would accept.
    if (error !== null && refusal(chosen, validationText) === null) setError(null);
    onChanged(chosen, false);
  };

  const { font, palette } = fixtures();
  const primary = palette.primaryColor;
  const selectedIndex = state.menuItems.findIndex((entry) => entry.object === state.selected);
  const entryStyle = (highlighted: boolean) => ({
    ...font.caption,
    ...(highlighted ? { color: primary.css } : {}),
  });

  return (
    <TextField
      select
      fullWidth
      disabled={isDisable}
      value={selectedIndex < 0 ? '' : String(selectedIndex)}
      onChange={(event) => {
        const entry = state.menuItems[Number(event.target.value)];
        if (entry !== undefined) onChangeDropdownItem(entry.object);
      }}
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{
        select: {
          inputRef: focusNode,
          SelectDisplayProps: label === undefined ? undefined : { 'aria-label': label },
          IconComponent: KeyboardArrowDownRounded,
          MenuProps: { slotProps: { paper: { sx: { maxBlockSize: 300 } } } },
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          bgcolor: isDisable ? grey().shade200.css : undefined,
          '& .MuiOutlinedInput-notchedOutline': { border: `1px solid ${primary.css}` },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            border: `1px solid ${primary.css}`,
            borderRadius: '5px',
          },
        },
        '& .MuiSelect-select': { ...entryStyle(false), direction: 'rtl', paddingBlock: '12px' },
        '& .MuiSelect-icon': { color: isDisable ? undefined : primary.shade300.css },
      }}
    >
      {state.menuItems.map((entry, index) => (
        <MenuItem
          // Entries are told apart by place: the same object may not repeat, but ids and titles can.
          // biome-ignore lint/suspicious/noArrayIndexKey: the menu is rebuilt whole on every change
          key={index}
          value={String(index)}
          dir="rtl"
          sx={entryStyle(entry.highlighted)}
        >
          {entry.object.title}
        </MenuItem>
      ))}
    </TextField>
  );
}
