/*
 * Draws the stock as a list of cards, one per product, with the name, packing and code in the
 * header and three labelled rows below. The list takes the products as already filtered and keeps
 * their order. Missing values become a dash, a "0" or an empty text here, so callers can pass
 * products with gaps.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { brandGreen } from '../../common_pub/config/color_palette';
import { HeaderCard } from '../../interface_kit/header_card';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';

const grey = '#757575';
const primaryGreen = brandGreen;

/**
 * The colour is set on the box and both texts inherit it, so label and value can't differ.
 */
function Row({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', color, paddingBlock: 0.25 }}>
      <Typography sx={{ fontSize: 13, color: 'inherit' }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, color: 'inherit' }}>{value}</Typography>
    </Box>
  );
}

/** One product of the stock: name, packing, code, batch, expiry and quantity. */
export function InventoryConfirmationCard({ product }: { product: ProductResModel }) {
  // Only a missing quantity is left blank: a stock of 0 still shows "0", and 12.6 is rounded to
  // "13".
  const stock = product.StockQty;
  return (
    <HeaderCard
      title={product.Name ?? '-'}
      tag={product.PackInformation ?? '-'}
      subtitle={product.Code}
      child={
        <Box data-testid="stock-card">
          <Row label="سری ساخت" value={product.SerialNo?.trim() ?? '0'} color={grey} />
          <Row label="تاریخ انقضا" value={product.ExpirationDate ?? ''} color={grey} />
          <Row
            label="موجودی"
            value={stock === null || stock === undefined ? '' : String(Math.round(stock))}
            color={primaryGreen}
          />
        </Box>
      }
    />
  );
}

export function InventoryConfirmationListView({ filteredProducts }: { filteredProducts: ProductResModel[] }) {
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {filteredProducts.map((product) => (
        <Box component="li" key={product.Id ?? product.Code ?? product.Name ?? ''}>
          <InventoryConfirmationCard product={product} />
        </Box>
      ))}
    </Box>
  );
}
