/*
 * Shows the chosen prizes inside another screen and opens the full choice when tapped. The view
 * owns a controller, fills it from its props in an effect, and hands that same controller to the
 * page it pushes. Both therefore work on the caller's entries, and a quantity changed on the page
 * comes back through the list subscription with no result to collect. What is drawn depends on
 * whether any entry has a quantity above zero: a prompt if none has, otherwise a heading with
 * preview cards.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect } from 'react';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../common_pub/config/fixtures';
import { useNavigator } from '../../platform/navigation';
import { holding, useOwned, useRx } from '../../platform/state';
import type { Rx } from '../../platform/state/rx';
import type { MblProductPrize } from '../../repository/repos/tot_repo/models/mbl_product_prize';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { AssetImage } from '../asset_image';
import { DashedRect } from '../dashed_rect';
import { PrimaryProductCard } from '../product_viewer/cards/primary_product_card';
import { CustomPrize } from './custom_prize';
import { CustomPrizeController } from './custom_prize_controller';

/**
 * The entries are changed in place, so the caller sees new quantities without a callback. The
 * products come as an `Rx`, so a list that arrives later still reaches the view.
 */
export interface CustomPrizeViewProps {
  prizeList: MblProductPrize[];
  limitation: number;
  products: Rx<ProductResModel[]>;
}

/** The chosen prizes inside another screen; its buttons open the choice, which edits these entries in place. */
export function CustomPrizeView({ prizeList, limitation, products }: CustomPrizeViewProps) {
  const navigator = useNavigator();
  // The embedded view's own; the choice it opens is handed it.
  const controller = useOwned(() => new CustomPrizeController());
  const productList = useRx(products);
  // Runs after the render, so the first pass sees an empty controller and draws the prompt even if
  // prizes are already chosen. Assigning `prizeList` keeps the caller's array and also recomputes
  // the total; a different array, limit or product list runs this again.
  useEffect(() => {
    controller.prizeList = prizeList;
    controller.limitation = limitation;
    controller.products = productList;
  }, [controller, prizeList, limitation, productList]);
  // Needed for edits made on the opened page: they alter entries inside the same array, so neither
  // the props nor the effect's dependencies change, and only this subscription redraws the view.
  useRx(controller.prizeListRx);
  const digits = useDisplayDigits();
  const { font, palette } = fixtures();
  // The page looks its controller up, so it must be wrapped in `holding`. The value the push
  // resolves to is dropped, because the shared entries already carry the choice.
  const open = () =>
    void navigator.push(
      holding(
        CustomPrizeController,
        controller,
        <CustomPrize
          prizeList={prizeList}
          limitation={limitation}
          products={productList}
          changedTitle
          isZent
        />,
      ),
    );
  // Entries with a null or zero quantity are left out.
  const selected = controller.selectedPrizeList;

  // Setting every counter back to 0 brings this prompt back.
  if (selected.length === 0) {
    // The dashed outline frames the prompt, which takes the whole width inside it.
    return (
      <Box data-testid="prize-prompt" sx={{ margin: 1 }}>
        <DashedRect
          color={palette.green.css}
          strokeWidth={1}
          gap={4}
          child={
            <ButtonBase
              onClick={open}
              sx={{ display: 'flex', width: '100%', gap: 1, padding: 1.5, justifyContent: 'flex-start' }}
            >
              <AssetImage path="assets/images/gift_truck.png" sx={{ width: 48, height: 48, flexShrink: 0 }} />
              <Box sx={{ flex: 1, minInlineSize: 0, textAlign: 'start', ...font.caption }}>
                هدایا موردنظر خود را از بین گزینه‌های موجود انتخاب کنید.
                <Box sx={{ color: palette.green.css, display: 'flex', alignItems: 'center' }}>
                  انتخاب هدایا <ChevronLeftRounded fontSize="small" />
                </Box>
              </Box>
            </ButtonBase>
          }
        />
      </Box>
    );
  }
  return (
    <Box>
      <ButtonBase
        onClick={open}
        sx={{ display: 'flex', width: '100%', gap: 1, padding: 1, justifyContent: 'space-between' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...font.body }}>
          <AssetImage path="assets/images/gift_box.png" sx={{ width: 32, height: 32 }} />
          {digits.text(`هدایا انتخابی(${selected.length})`)}
        </Box>
        <Box sx={{ ...font.caption, color: palette.green.css, display: 'flex', alignItems: 'center' }}>
          ویرایش هدایا <ChevronLeftRounded fontSize="small" />
        </Box>
      </ButtonBase>
      {selected.map((prize, index) => {
        // A chosen prize whose product is not in the list gets no card but still counts in the
        // heading: two chosen with one product known gives a 2 above a single card.
        const product = controller.product(prize);
        if (product === null) return null;
        // A preview, so its handlers do nothing; quantities are changed through the page that the
        // heading opens.
        return (
          <PrimaryProductCard
            // biome-ignore lint/suspicious/noArrayIndexKey: two entries may name one prize product
            key={`${prize.invProductID_prize}-${index}`}
            cardWithImage
            isPreview
            product={product}
            count={prize.QtyPrize === null ? null : Math.trunc(prize.QtyPrize)}
            price={product.Price}
            isProductDetailDisable
            disableManualPrize
            isHideBadges
            onChanged={() => undefined}
            prizeOnTap={() => undefined}
            batchOnTap={() => undefined}
          />
        );
      })}
    </Box>
  );
}
