// Opens the order line's prize sheet for a product, as a product card of the order list would, and
// shows what its two actions were told.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { customPrize } from '../../src/order_progress/custom_prize/custom_prize_sheet';
import { useBuildContext } from '../../src/platform/navigation';
import type { ProductResModel } from '../../src/repository/repos/tot_repo/models/product_res_model';

export function PrizeSheetHost({ product }: { product: ProductResModel }) {
  const context = useBuildContext();
  const [told, setTold] = useState<unknown[]>([]);
  return (
    <Box
      data-page="PrizeSheetHost"
      translate="no"
      sx={{ blockSize: '100dvh', bgcolor: '#F5F5F5', padding: 2 }}
    >
      <Box component="h1" sx={{ fontSize: 16 }}>
        {product.Name}
      </Box>
      <Button
        variant="contained"
        onClick={() =>
          customPrize(
            context,
            product.Id,
            (count, joz) => setTold((list) => [...list, { count, joz }]),
            (amount, percent, prizeQty, description) =>
              setTold((list) => [...list, { amount, percent, prizeQty, description }]),
          )
        }
      >
        prize
      </Button>
      <output data-testid="prize-told">{JSON.stringify(told)}</output>
    </Box>
  );
}
