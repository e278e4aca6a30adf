// The order wizard's product list over a small price list, in the view mode the query names; tells how
// often the list reported a stored count.
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { SharedCodeModel } from '../../src/interface_kit/product_viewer/shared_code_model';
import type { ShowListType } from '../../src/interface_kit/product_viewer/show_list_type';
import { orderSession } from '../../src/order_progress/order_session';
import { ProductList } from '../../src/order_progress/product_list/product_list';
import { ProductResModel } from '../../src/repository/repos/tot_repo/models/product_res_model';
import { catalogueProducts } from './catalogue_seed';

/**
 * Spreading `json` first lets the added field win, so a shared code in the seed is replaced.
 * Indexes 0 to 2 get 'S1'; from index 3 on the code is null.
 */
const products = catalogueProducts(7).map((json, index) =>
  ProductResModel.fromJson({ ...json, invProductSharedCode: index < 3 ? 'S1' : null }),
);
/**
 * These slices must split where `index < 3` does above. The groups reuse the model objects in
 * `products`, and '-1' repeats across the single-product groups, so a code does not identify one
 * group.
 */
const groups = [
  new SharedCodeModel('S1', products.slice(0, 3)),
  ...products.slice(3).map((product) => new SharedCodeModel('-1', [product])),
];

/**
 * The products and groups live at module level, so a re-render passes the same arrays again. The
 * updater form of `setReports` counts several reports in one batch separately.
 */
export function OrderListHost({ mode }: { mode: ShowListType }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [reports, setReports] = useState(0);
  const [page, setPage] = useState(0);
  return (
    <Box
      ref={scroller}
      data-page="OrderListHost"
      sx={{ blockSize: '100dvh', overflowY: 'auto', bgcolor: '#F5F5F5', paddingInline: 1 }}
    >
      <output data-testid="count-reports">{reports}</output>
      <output data-testid="pager-page">{page}</output>
      <ProductList
        products={products}
        viewMode={mode}
        sharedCodeGroups={groups}
        order={orderSession().orderReqModel}
        onCountChanged={() => setReports((n) => n + 1)}
        scrollRef={scroller}
        onPageChanged={setPage}
      />
    </Box>
  );
}
