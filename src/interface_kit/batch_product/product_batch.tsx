/*
 * Shows the batches of one product with a counter on each, a search field, running totals and two
 * buttons. When the page opens it loads the batches through its controller and then lays the
 * quantities of the order lines over them. Typing, dictation and the counters all write to the
 * controller, and its observable values make the page draw again. Accepting closes the page with
 * the selection, while clearing sets the counts to 0 and leaves the page open.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { type ReactNode, useEffect, useRef } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../common_pub/config/fixtures';
import { showToast } from '../../common_pub/services/show_toast';
import { useNavigator } from '../../platform/navigation';
import { useOwned, useRx } from '../../platform/state';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { TwinButton } from '../Buttom/twin_button';
import { CustomAppBar, type ScaffoldKey } from '../custom_app_bar';
import { FailurePage } from '../failure_page';
import { PageEmptyForm } from '../page_empty_form';
import type { ProductOrderLine } from '../product_viewer/product_list_engine';
import { VoiceRecognition } from '../voice_recognition';
import { ProductBatchCard } from './product_batch_card';
import { type BatchSource, ProductBatchController } from './product_batch_controller';

export interface ProductBatchProps {
  /**
   * This object is changed as well as read: loading sets the counts of its batches to 0, or puts a
   * fetched list on it.
   */
  product: ProductResModel;
  /**
   * Null or absent means there are no earlier quantities, so the counts stay at 0 after loading.
   */
  orderDetails?: readonly ProductOrderLine[] | null;
  /** 1 from order taking, -1 from the return announcement. */
  justShowProductsWithStock: number;
  /** False from order taking, true from the return announcement. */
  showMethod: boolean;
  /**
   * When absent, the controller creates its own order repository.
   */
  source?: BatchSource;
}

/** Counts per batch of one product; "accept" closes with the batches counted above 0. */
export function ProductBatch({
  product,
  orderDetails,
  justShowProductsWithStock,
  showMethod,
  source,
}: ProductBatchProps) {
  // Accept hands pop the selection worked out at that moment; with nothing counted it is an empty
  // array, not null.
  const navigator = useNavigator();
  const localizations = useLocalizations();
  // A key without a translation gives an empty text, so labels and button texts are plain strings.
  const t = (key: string) => localizations.translate(key) ?? '';
  const digits = useDisplayDigits();
  const scaffoldKey: ScaffoldKey = useRef(null);
  const controller = useOwned(() => new ProductBatchController(source));
  const load = async () => {
    await controller.fetchProductDetail(product, justShowProductsWithStock, showMethod);
    // This assignment runs a setter that matches the lines to the batches. It has to wait for the
    // fetch, which fills the list and sets the counts to 0; done earlier, the quantities would be
    // lost. A retry goes through both steps again.
    controller.calculateProductDetailCount = orderDetails;
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the page opens
  useEffect(() => {
    void load();
  }, [controller]);
  const loading = useRx(controller.isLoading);
  const succeeded = useRx(controller.successRx);
  const shown = useRx(controller.filteredProductDetails);
  const search = useRx(controller.searchText);
  // Counts are written in place on the batch objects, which gives React nothing to compare.
  // Subscribing to the revision redraws the sums and cards; its value is not needed.
  useRx(controller.revision);
  const notStored = useRx(controller.notStored);
  // Keyed on the flag, so the toast appears when the flag turns true and not at every redraw.
  useEffect(() => {
    if (notStored) showToast('سری ساخت‌ها روی دستگاه ذخیره نشد؛ دفعه بعد دوباره دریافت می‌شود.');
  }, [notStored]);
  const { font, palette } = fixtures();
  // Shared by the keyboard and the voice input. The text must be stored first, because the search
  // reads it from the controller.
  const setSearch = (text: string) => {
    controller.searchText.value = text;
    controller.applySearchToProducts();
  };

  let content: ReactNode;
  // JSX treats a lower-case tag as an HTML element, so the component needs a capitalised name
  // here.
  const Loading = fixtures().loading;
  // Loading is tested before success: during a retry success is still false from the failed
  // attempt, and the failure page would stay up instead of the progress.
  if (loading) content = <Loading />;
  else if (!succeeded) content = <FailurePage message={controller.message} onRetry={() => void load()} />;
  else if (shown.length === 0)
    content = (
      <Box sx={{ overflowY: 'auto' }}>
        <PageEmptyForm
          title=""
          image="assets/images/reading list-cuate 1.png"
          description=" سری ساختی برای این کالا تعریف نشده است."
        />
      </Box>
    );
  else
    content = shown.map((batch) => (
      <ProductBatchCard
        key={batch.invProductDetailID ?? batch.SerialNo}
        batch={batch}
        packingQtyMaster={product.PackingQtyMaster}
        onChanged={(value) =>
          controller.changeCount(batch.invProductDetailID, value, product.PackingQtyMaster)
        }
      />
    ));

  // Only the box with the cards scrolls. Its minHeight of 0 lets it shrink below the height of its
  // content, which keeps the search field, totals and buttons in view on a long list.
  return (
    <Box
      className="ProductBatch"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: '#F5F5F5' }}
    >
      <CustomAppBar title={product.Name ?? '-'} scaffoldKey={scaffoldKey} showBack showMenu={false} />
      <Box sx={{ paddingInline: 2, paddingBlockStart: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TextField
          label={t('Search_series')}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          size="small"
          slotProps={{
            htmlInput: { 'aria-label': t('Search_series'), inputMode: 'text' },
            input: { endAdornment: <VoiceRecognition onResult={setSearch} /> },
          }}
          sx={{ '& .MuiInputBase-root': { bgcolor: '#FFFFFF' } }}
        />
        <Box
          data-testid="batch-sum-qty"
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            bgcolor: '#FFFFFF',
            borderRadius: '5px',
            padding: 1,
            ...font.body,
          }}
        >
          <span>{t('selected_number')}</span>
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {digits.text(controller.sumQty)} {t('unit')}
          </Box>
        </Box>
        <Box
          data-testid="batch-sum-amount"
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            bgcolor: palette.green.shade50.css,
            borderRadius: '5px',
            padding: 1,
            ...font.body,
          }}
        >
          <span>{t('sum_amount')}</span>
          <span>{digits.amount(controller.sumAmount)}</span>
        </Box>
        <Divider />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: 2 }}>{content}</Box>
      <TwinButton
        nextText={t('accept')}
        previousText={t('clear')}
        nextDisabled={false}
        nextLoading={false}
        onNext={() => navigator.pop(controller.selectedProducts)}
        onPrevious={() => controller.deleteSelectedItems()}
      />
    </Box>
  );
}
