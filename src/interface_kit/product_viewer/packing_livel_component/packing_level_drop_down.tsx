/*
 * Shows the packing type in force as a button and fetches the alternatives when it is tapped. The
 * answer arrives through the component's own cubit, and a successful one is copied into local
 * state, which opens the menu. Choosing a row remembers it here, tells the parent and closes the
 * menu. The list is dropped on closing, so each tap asks the server again.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useRef, useState } from 'react';
import { useDisplayDigits } from '../../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../../common_pub/config/fixtures';
import { roundAwayFromZero } from '../../../common_pub/extensions/number_extension';
import { useCubitListener, useCubitState } from '../../../platform/state';
import { CustomProgressIndicator, ProgressIndicatorType } from '../../custom_progress_indicator';
import type { DropdownMenuObject } from '../../drop_down';
import {
  GetPackingLevelTypeSuccess,
  PackingLevelCubit,
  PackingLevelLoading,
} from './cubit/packing_level_cubit';
import { type PackingSources, packingSources } from './packing_sources';

/** "(size)" of a packing type, "(0)" without one. */
export function packSizeText(value: number | null | undefined): string {
  // Tests for a missing value explicitly, and rounds a fractional size to a whole number for
  // display only; the item keeps its exact value. A size of 12 gives "(12)".
  return `(${value === null || value === undefined ? 0 : roundAwayFromZero(value)})`;
}

/**
 * Both texts come ready made; only `secondText` has its digits converted for display, so digits
 * within a name stay as they are.
 */
export interface CustomPopupMenuItemProps {
  text: string;
  secondText: string;
  rowAction: () => void;
}

/** One row of the packing-type popup: the name and, beside it, the size; 48 high. */
export function CustomPopupMenuItem({ text, secondText, rowAction }: CustomPopupMenuItemProps) {
  const digits = useDisplayDigits();
  return (
    <MenuItem
      onClick={rowAction}
      sx={{ minHeight: 48, gap: '4px', color: 'grey.600', width: '100vw', maxWidth: '100%' }}
    >
      <span>{text}</span>
      <span>{digits.text(secondText)}</span>
    </MenuItem>
  );
}

export interface PackingLevelDropDownProps {
  /**
   * Shown until the user picks a type. It is not reported through `onItemChanged`, so the parent
   * must already count with its size.
   */
  defaultItem: DropdownMenuObject<number>;
  productId: number | null;
  onItemChanged: (item: DropdownMenuObject<number>) => void;
  sources?: PackingSources;
}

/** The packing type of an entry; a tap asks the server for the product's types and lists them. */
export function PackingLevelDropDown({
  defaultItem,
  productId,
  onItemChanged,
  sources,
}: PackingLevelDropDownProps) {
  // A cubit of its own keeps the request for types apart from the parent's loading and sums, so
  // just the small spinner in this button reacts to it. It is created once, from the sources of
  // the first render.
  const [cubit] = useState(() => {
    const { order, baseInfo } = sources ?? packingSources();
    return new PackingLevelCubit(order, baseInfo);
  });
  // Closes the cubit on unmount, since this component created it and nobody else holds it.
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useCubitState(cubit);
  const [chosen, setChosen] = useState<DropdownMenuObject<number> | null>(null);
  // Doubles as the open flag: null means closed, while an empty array means open with the notice
  // that nothing was found. The two must not be merged.
  const [items, setItems] = useState<DropdownMenuObject<number>[] | null>(null);
  // The menu is anchored to this button and takes its width.
  const box = useRef<HTMLButtonElement | null>(null);
  const digits = useDisplayDigits();
  const { palette, font } = fixtures();
  // Copied on arrival rather than read from `state` during render: the cubit stays in its success
  // state after the menu closes, so reading it directly would keep the menu open.
  useCubitListener(cubit, (next) => {
    if (next instanceof GetPackingLevelTypeSuccess) setItems(next.items);
  });
  // The default is read from the props on each render and not copied into state, so a changed
  // default shows as long as nothing has been chosen.
  const shown = chosen ?? defaultItem;
  const close = () => setItems(null);

  return (
    <>
      <ButtonBase
        ref={box}
        aria-label="نوع بسته‌بندی"
        onClick={() => void cubit.getPackingLevel(productId)}
        sx={{
          display: 'flex',
          width: '100%',
          height: 45,
          bgcolor: 'white',
          borderRadius: '5px',
          padding: '12px',
          gap: '4px',
          justifyContent: 'flex-start',
          ...font.body,
        }}
      >
        <span>{shown.title}</span>
        <span>{digits.text(packSizeText(shown.value))}</span>
        <Box sx={{ marginInlineStart: 'auto', display: 'flex' }}>
          {state instanceof PackingLevelLoading ? (
            <CustomProgressIndicator
              size={10}
              color={palette.green.css}
              type={ProgressIndicatorType.ChasingDots}
            />
          ) : (
            <KeyboardArrowDownRounded sx={{ color: palette.green.css }} />
          )}
        </Box>
      </ButtonBase>
      <Menu
        open={items !== null}
        anchorEl={box.current}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ paper: { sx: { width: box.current?.offsetWidth } } }}
      >
        {items !== null && items.length === 0 ? (
          <CustomPopupMenuItem text="موردی یافت نشد" secondText="" rowAction={() => undefined} />
        ) : (
          (items ?? []).map((item) => (
            <CustomPopupMenuItem
              key={`${item.id}-${item.title}`}
              text={item.title}
              secondText={packSizeText(item.value)}
              rowAction={() => {
                // The choice is kept here for the button's label, while the parent needs the item
                // for its size. Picking the type already shown is reported as well, which makes
                // the parent sum again with the same size.
                setChosen(item);
                onItemChanged(item);
                close();
              }}
            />
          ))
        )}
      </Menu>
    </>
  );
}
