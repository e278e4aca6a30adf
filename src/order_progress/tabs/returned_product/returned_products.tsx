/*
 * Shows one list of returned goods, damaged or sound according to kind, as a step of the order
 * wizard. The holder loads the list and takes the count and prize changes, and the state it emits
 * decides what is drawn: the product viewer, a failure page with a retry, or the loading
 * indicator. The wizard cubit is used here only to move a step forward or back.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { TwinButton } from '../../../interface_kit/Buttom/twin_button';
import { FailurePage } from '../../../interface_kit/failure_page';
import { ProductViewer } from '../../../interface_kit/product_viewer/product_viewer';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitState, useRead } from '../../../platform/state';
import type { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import {
  InvOp,
  OrderFailure,
  OrderProgressCubit,
  RoutationType,
  SearchFilterSortProductsSuccess,
} from '../../cubit/order_progress_cubit';
import { customPrize } from '../../custom_prize/custom_prize_sheet';
import { useOrderHolder } from '../../order_holders';

/** The goods the customer gives back in hot sale, sound or damaged, with counts and prizes. */
export function ReturnedProducts({ kind }: { kind: InvOp }) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? '';
  const wizard = useRead(OrderProgressCubit);
  // The loading promise is dropped on purpose: the goods arrive as a state of the holder, read on
  // the next line, and not as a return value.
  const holder = useOrderHolder((made) => void made.getReturnedProducts(kind));
  const state = useCubitState(holder);
  const damaged = kind === InvOp.Damaged;

  // The sheet hands back only the amount, percent, quantity and description. Price and productId
  // come from the tapped product captured here, so the entry stays tied to that product while the
  // sheet is open.
  const openPrize = (product: ProductResModel) =>
    customPrize(
      context,
      product.Id,
      () => undefined,
      (amount, percent, prizeQty, description) => {
        const entry = {
          description,
          discountAmount: amount,
          discountPercent: percent,
          prizeQty,
          price: product.Price,
          productId: product.Id,
        };
        // Both kinds share the entry's shape, so the compiler would not notice a mix-up; this flag
        // alone picks the right method.
        void (damaged ? holder.setDamageProductPrize(entry) : holder.setNotDamageProductPrize(entry));
      },
      { isHidePackingLevel: true, type: kind },
    );

  let body: ReactNode;
  if (state instanceof SearchFilterSortProductsSuccess) {
    const products = state.filteredProductsList;
    body = (
      <ProductViewer
        type={kind}
        productList={products}
        defaultSelectedFilter={state.activeFilterTags}
        selectedProductList={state.returnedProducts ?? []}
        disableManualPrize={false}
        cardOnTap={() => undefined}
        batchOnTap={() => undefined}
        prizeOnTap={openPrize}
        onCountChanged={(qty, product) =>
          void (damaged
            ? holder.changeReturnedDamagedProductCount(qty, product.Id, products)
            : holder.changeReturnedNotDamagedProductCount(qty, product.Id, products))
        }
      />
    );
  } else if (state instanceof OrderFailure) {
    body = <FailurePage message={state.message} onRetry={() => void holder.getReturnedProducts(kind)} />;
  } else {
    // Every state that is neither success nor failure ends here, so a new state class shows the
    // loading indicator until it gets a branch of its own.
    const Loading = fixtures().loading;
    body = <Loading />;
  }

  return (
    <Box
      data-page={damaged ? 'ReturnedDamaged' : 'ReturnedNotDamaged'}
      sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <TwinButton
        nextDisabled={false}
        nextLoading={false}
        nextText={t('nextStep')}
        previousText={t('previous_step')}
        onNext={() => {
          takeFocusAway();
          void wizard.routation(RoutationType.FORWARD);
        }}
        onPrevious={() => {
          takeFocusAway();
          void wizard.routation(RoutationType.BACKWARD);
        }}
      />
    </Box>
  );
}
