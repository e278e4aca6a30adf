import Box from '@mui/material/Box';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { fixtures } from '../common_pub/config/fixtures';
import { roundAwayFromZero } from '../common_pub/extensions/number_extension';

/** A stock in whole packages and the units left over; both 0 without a package size. */
export function inventoryPacking(
  stock: number,
  packSize: number | null | undefined,
): { cartons: number; remaining: number } {
  if (packSize === null || packSize === undefined || packSize === 0) return { cartons: 0, remaining: 0 };
  const size = Math.abs(packSize);
  return {
    cartons: Math.trunc(stock / packSize),
    remaining: Math.trunc(((stock % size) + size) % size),
  };
}

/** The stock, preceded by "(units :: packages)" when it fills or starts a package. */
export function InventoryByPacking({ stock, packSize }: { stock: number; packSize?: number | null }) {
  const digits = useDisplayDigits();
  const { cartons, remaining } = inventoryPacking(stock, packSize);
  const body = fixtures().font.body;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', ...body }}>
      {(cartons > 0 || remaining > 0) && <span>{digits.text(`(${remaining} :: ${cartons})`)}</span>}
      <span>{digits.text(roundAwayFromZero(stock))}</span>
    </Box>
  );
}
