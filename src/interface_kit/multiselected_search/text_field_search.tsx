/*
 * Renders a text field whose text lives in the owner's controller, with a floating panel of
 * matches under it. Typing writes the controller and then refilters the items; that result decides
 * whether the panel holds matching rows, a nothing-found row or no content. Picking a row hands
 * the item to the owner, blurs the field and empties it for the next search. Leaving the field
 * closes the panel and drops typed text that is not the exact name of a listed item.
 */
import HighlightOffRounded from '@mui/icons-material/HighlightOffRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import TextField from '@mui/material/TextField';
import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import type { SearchModel } from './search_model';
import type { TextEditingController } from './text_editing_controller';

export const nothingFoundText = 'موردی یافت نشد';
/**
 * In pixels. The panel's height is counted in multiples of it too, so a change here resizes both
 * the rows and the panel.
 */
export const suggestionRowHeight = 55;

/** What the owner puts around the text. */
export interface SearchDecoration {
  hintText?: string;
  /** Drawn at the end of the field. */
  suffix?: ReactNode;
}

export interface TextFieldSearchProps {
  items: readonly SearchModel[];
  /** Disposed when the field goes away. */
  controller: TextEditingController;
  onSelect: (item: SearchModel) => void;
  decoration?: SearchDecoration;
}

/** The items whose name holds the text, case aside, in list order; an empty text matches all. */
export function matches(items: readonly SearchModel[], text: string): SearchModel[] {
  // Both sides are lower-cased, so "AN" finds "Banana". Every string includes the empty string,
  // which is why an empty text keeps the whole list.
  const needle = text.toLowerCase();
  return items.filter((item) => item.name.toLowerCase().includes(needle));
}

/** A search field with a suggestion panel under it while it has the focus. */
export function TextFieldSearch({ items, controller, onSelect, decoration }: TextFieldSearchProps) {
  // Redraws the field on any change of the controller's text, also one made by the owner. The
  // memoised subscribe function keeps React from subscribing again on each render.
  const text = useSyncExternalStore(
    useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]),
    () => controller.text,
  );
  const [focused, setFocused] = useState(false);
  const [filteredList, setFilteredList] = useState<SearchModel[]>([]);
  // Null until the text is first edited; until then neither branch that fills the panel applies.
  const [itemsFound, setItemsFound] = useState<boolean | null>(null);
  const field = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);

  // The cleanup also runs when another controller is passed in, and disposes the previous one.
  useEffect(() => () => controller.dispose(), [controller]);

  const updateList = (next: string) => {
    const found = matches(items, next);
    setFilteredList(found);
    // An empty text counts as found even when there are no items, so clearing the field by hand
    // does not bring up the nothing-found row.
    setItemsFound(found.length > 0 || next === '');
  };

  const onBlur = () => {
    setFocused(false);
    let list = filteredList;
    // Emptying the local list here also skips the exact-name check below, as the text is already
    // cleared.
    if (itemsFound === false) {
      list = [];
      controller.clear();
    }
    // The comparison minds case, unlike the filter: typing "apple" lists "Apple", but leaving the
    // field then clears the text.
    if (list.length > 0) {
      // Only an exact name may stay in the field.
      if (!list.some((item) => item.name === controller.text)) controller.clear();
      list = [];
    }
    setFilteredList(list);
  };

  // The name is written before the blur so that onBlur, which blur() runs, meets an exact name and
  // leaves it alone. The last line then empties the field.
  const pick = (item: SearchModel) => {
    controller.text = item.name;
    onSelect(item);
    setFilteredList([]);
    input.current?.blur();
    controller.clear();
  };

  const dismissNothingFound = () => {
    controller.clear();
    // The nothing-found row still disappears, because its branch also needs a text that is not
    // empty.
    setItemsFound(false);
    setFilteredList([]);
    input.current?.blur();
  };

  const { font } = fixtures();
  let content: ReactNode = null;
  // One match gives a panel of 55 pixels, two or more give 110; further rows are reached by
  // scrolling.
  if (itemsFound === true && filteredList.length > 0) {
    content = (
      <Box
        role="listbox"
        sx={{
          blockSize: filteredList.length === 1 ? suggestionRowHeight : 2 * suggestionRowHeight,
          overflowY: 'auto',
        }}
      >
        {filteredList.map((item, index) => (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: equal items may be listed twice
            key={index}
            role="option"
            aria-selected={false}
            onClick={() => pick(item)}
            sx={{
              display: 'flex',
              justifyContent: 'flex-start',
              inlineSize: '100%',
              blockSize: suggestionRowHeight,
              paddingInline: 2,
              ...font.caption,
            }}
          >
            {item.name}
          </ButtonBase>
        ))}
      </Box>
    );
  } else if (itemsFound === false && text !== '') {
    content = (
      <ButtonBase
        onClick={dismissNothingFound}
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          inlineSize: '100%',
          blockSize: suggestionRowHeight,
          paddingInline: 2,
          fontSize: 16,
        }}
      >
        <span>{nothingFoundText}</span>
        <HighlightOffRounded />
      </ButtonBase>
    );
  }

  // The panel takes its anchor and width from the field's element, so it stays closed while the
  // ref is still null.
  return (
    <>
      <TextField
        ref={field}
        inputRef={input}
        fullWidth
        value={text}
        placeholder={decoration?.hintText}
        onChange={(event) => {
          // The input shows the controller's text, so without this write React would put the old
          // text back after each keystroke.
          controller.text = event.target.value;
          updateList(event.target.value);
        }}
        onFocus={() => setFocused(true)}
        onBlur={onBlur}
        slotProps={{
          input: { endAdornment: decoration?.suffix, sx: { paddingInlineEnd: 0.5 } },
          htmlInput: { autoComplete: 'off', enterKeyHint: 'search' },
        }}
      />
      <Popper
        open={focused && field.current !== null}
        anchorEl={field.current}
        placement="bottom-start"
        sx={{
          zIndex: 1300,
          inlineSize: field.current?.offsetWidth,
          '&[data-popper-reference-hidden]': { visibility: 'hidden', pointerEvents: 'none' },
        }}
      >
        {/* A press on the panel must not take the focus from the field before the tap lands. */}
        <Paper
          elevation={4}
          onMouseDown={(event) => event.preventDefault()}
          sx={{
            maxBlockSize: itemsFound === true ? 2 * suggestionRowHeight : suggestionRowHeight,
            overflow: 'hidden',
          }}
        >
          {content}
        </Paper>
      </Popper>
    </>
  );
}
