/*
 * Lets the user set how much of each product is given back, by piece, by pack or by batch, and
 * leads on to the preview. The page owns one NewAnnounceController, which edits the announcement
 * object it is given; counts from the viewer, the packing sheet and the batch page all go through
 * that controller. The next step calculates the totals, then pushes the preview with the same
 * controller. When only the preview closes, the announcement is taken in again so that the viewer
 * shows what was changed there.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { PackingLevel } from '../../common_pub/config/packing_level';
import { SingleButton } from '../../interface_kit/Buttom/single_button';
import { ProductBatch } from '../../interface_kit/batch_product/product_batch';
import { CustomAppBar, customAppBarHeight, type ScaffoldKey } from '../../interface_kit/custom_app_bar';
import { pacingLevelBottomSheet } from '../../interface_kit/product_viewer/packing_livel_component/packing_level_bottom_sheet';
import { ProductViewer, type ProductViewerProps } from '../../interface_kit/product_viewer/product_viewer';
import { useBuildContext } from '../../platform/navigation';
import { holding, startedNow, useOwned, useRx } from '../../platform/state';
import { currentPackingLevel } from '../../repository/common/context_provider';
import type { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import type { ProductDetailResModel } from '../../repository/repos/tot_repo/models/product_detail_res_model';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { NewAnnounceController } from '../new_return_announcement/new_announce_controller';
import { AnnouncementPreview } from './announcement_preview';

export interface EditAnnouncementProps {
  /**
   * Changed in place while the page is open, so the caller should pass an object that nothing else
   * relies on staying as it was.
   */
  announcement: OrderReqModel;
  /** Stand-ins for the viewer's favourites and base information. */
  viewerSources?: ProductViewerProps['sources'];
}

/** The products given back, counted by piece, pack or batch. */
export function EditAnnouncement({ announcement, viewerSources }: EditAnnouncementProps) {
  const context = useBuildContext();
  const scaffoldKey: ScaffoldKey = useRef(null);
  // The editor's own; the preview and its description sheet are handed it.
  const controller = useOwned(() => {
    const made = startedNow(new NewAnnounceController());
    // Not awaited, because the controller has to be returned at once; until the announcement is
    // taken in, isLoadingList decides whether the loading sign is shown.
    void made.setAnnouncement(announcement);
    return made;
  });
  // The list the controller changes in place, as first shown.
  const [lines] = useState(() => announcement.MblSaleDocumentDetailsTotalReq);
  const loadingList = useRx(controller.isLoadingList);
  const sending = useRx(controller.isSending);
  const selected = useRx(controller.selectedProducts);
  const Loading = fixtures().loading;

  // The sheet answers with packs and loose units, which the controller turns into one quantity.
  // With 12 pieces to a pack, 2 packs and 3 units make 27 at the pack levels.
  const openPacking = (product: ProductResModel) =>
    pacingLevelBottomSheet(
      context,
      product.Id,
      (packs, units) =>
        void controller.applyPackingAnnouncement(packs, units, product.PackingQtyMaster, product),
    );
  const openBatches = async (product: ProductResModel) => {
    const chosen = await context.navigator.push<ProductDetailResModel[]>(
      <ProductBatch product={product} orderDetails={lines} justShowProductsWithStock={-1} showMethod />,
    );
    // Only an array counts as a choice; leaving the page without one keeps the lines. A choice
    // replaces every line of this product, not just those of the chosen batches.
    if (Array.isArray(chosen)) await controller.changeCountWithProductDetails(product.Id, chosen);
  };
  const next = async () => {
    // Blurring runs the focused field's blur handlers first, so a count committed there is in the
    // announcement before the totals are calculated.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Awaited before the push because the preview page shows the controller's result without
    // calculating it.
    await controller.previewOffline();
    if (!context.mounted) return;
    await context.navigator.push(holding(NewAnnounceController, controller, <AnnouncementPreview />));
    // Reached when the preview closes. After a deleted line the editor is still open and rebuilds
    // its selection from the same document; after a save or send it has been closed as well, and
    // nothing is left to refresh.
    if (context.mounted) await controller.setAnnouncement(controller.announcement);
  };

  return (
    <Box
      data-page="EditAnnouncement"
      sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: '#F5F5F5' }}
    >
      <Box sx={{ blockSize: customAppBarHeight, flexShrink: 0 }}>
        <CustomAppBar
          title={announcement.UserName ?? '-'}
          scaffoldKey={scaffoldKey}
          showBack
          showMenu={false}
        />
      </Box>
      <Box component="main" sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        {loadingList ? (
          <Loading />
        ) : (
          <ProductViewer
            orderDetails={lines}
            selectedProductList={selected}
            isProductDetailDisable={false}
            disableManualPrize={currentPackingLevel === PackingLevel.kol}
            onCountChanged={(qty, product) => controller.applyAnnouncement(qty, product)}
            prizeOnTap={openPacking}
            batchOnTap={(product) => void openBatches(product)}
            sources={viewerSources}
          />
        )}
      </Box>
      <SingleButton text="مرحله بعد" onTap={() => void next()} disabled={false} loading={sending} />
    </Box>
  );
}
