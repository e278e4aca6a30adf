import Box from '@mui/material/Box';
import { fixtures } from '../../../common_pub/config/fixtures';
import type { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import { CountIndicator } from '../../count_indicator';

/** The name-only card of the medical representative's target list. */
export function ProductCardJustName({ product }: { product: ProductResModel }) {
  return (
    <Box
      data-card="ProductCardJustName"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: '#FFFFFF',
        borderRadius: '5px',
        marginInline: '8px',
        marginBlock: '4px',
        padding: '8px',
      }}
    >
      <Box
        sx={{
          flex: 1,
          ...fixtures().font.body,
          fontWeight: 800,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {product.Name ?? '-'}
      </Box>
      <CountIndicator isMedRep product={product} threshold={0} onChanged={() => undefined} />
    </Box>
  );
}
