/*
 * Shows the customer's basket with one company and sends it as an order. ShopBasket owns a
 * VelmarCubit that loads the basket and sends the document, and its state picks the body: products
 * with the footer, a failure with retry, or loading. A card whose change was accepted calls back,
 * which reloads the basket and asks the home page to refresh. A listener turns the two send
 * outcomes, success and a lost answer, into dialogs that lead back to the basket or out through
 * closeWith.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect } from 'react';
import { useDisplayDigits } from '../../../common_pub/app_localization/use_display_digits';
import { lightGreen } from '../../../common_pub/config/color_palette';
import { fixtures } from '../../../common_pub/config/fixtures';
import { numberCommaSeparator } from '../../../common_pub/extensions/number_extension';
import { AppConfig } from '../../../interface_kit/app_config';
import { AssetImage } from '../../../interface_kit/asset_image';
import {
  CustomProgressIndicator,
  ProgressIndicatorType,
} from '../../../interface_kit/custom_progress_indicator';
import { showDialogGeneralTwin } from '../../../interface_kit/dialogs';
import { DropDown } from '../../../interface_kit/drop_down';
import { FailurePage } from '../../../interface_kit/failure_page';
import { type BuildContext, useBuildContext } from '../../../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../../../platform/state';
import { VelmarRepository } from '../../../repository/repos/velmar_repo/velmar_repository';
import { storefrontContext } from '../../cubit/storefront_context';
import {
  DropDownSuccess,
  GetBasketProductsSuccess,
  SendDocumentSuccess,
  SendDocumentUnknown,
  VelmarCubit,
  VelmarFailure,
  VelmarLoading,
  VelmarUninitialized,
} from '../../cubit/velmar_cubit';
import { VelmarProductCard } from './velmar_product_card';

// The red a shade darker (red 600), which reads at 4.5:1 on white.
const red = '#CE3330';
const green = lightGreen;

/**
 * The figures arrive as finished text, the total already with its separators; the footer only
 * passes them through digits.text for display.
 */
interface FooterProps {
  total: string;
  respite: string;
  dueDate: string;
  count: string;
  onSend: () => void;
}

/** The basket's figures, the sale document type (company mode) and the send button. */
export function ShopBasketFooter({ total, respite, dueDate, count, onSend }: FooterProps) {
  const context = useBuildContext();
  const companyMode = AppConfig.of(context).buildVariant.companyMode;
  const digits = useDisplayDigits();
  // The footer has a cubit of its own for the document types. On the basket's cubit, a
  // DropDownSuccess would replace the loaded basket, and the body would fall back to its loading
  // branch.
  const cubit = useOwned(() => new VelmarCubit(context.read(VelmarRepository)));
  const state = useCubitState(cubit);
  // Runs once per cubit and in both modes; outside company mode the answer is simply not drawn.
  useEffect(() => {
    void cubit.getSaleDocumentTypeDropDown();
  }, [cubit]);
  const { palette } = fixtures();

  // Stays null outside company mode and in states other than loading and success, so the figures
  // and the send button do not depend on it.
  let chooser: React.ReactNode = null;
  if (companyMode && state instanceof VelmarLoading)
    chooser = (
      <Box sx={{ blockSize: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomProgressIndicator
          size={15}
          color={palette.primaryColor.css}
          type={ProgressIndicatorType.ChasingDots}
        />
      </Box>
    );
  else if (companyMode && state instanceof DropDownSuccess)
    chooser = (
      <DropDown
        items={state.items}
        label="نوع سند فروش"
        selectedItemById={state.selectedId}
        onChanged={(item) => cubit.setSaleDocumentTypeDropDown(item.id, item.title)}
      />
    );
  // Used by the heading row and the value row alike; the equal flex shares keep each figure under
  // its own heading.
  const cell = { flex: 1, textAlign: 'center', fontSize: 12 } as const;
  return (
    <Box data-testid="basket-footer" sx={{ bgcolor: '#FFFFFF', padding: 1.5, borderRadius: '12px 12px 0 0' }}>
      {chooser}
      <Box sx={{ display: 'flex', color: 'grey.600', marginBlockStart: 1 }}>
        <Box sx={cell}>تعداد اقلام</Box>
        <Box sx={cell}>تاریخ سررسید</Box>
        <Box sx={cell}>فرجه نهایی</Box>
        <Box sx={cell}>قیمت کل</Box>
      </Box>
      <Box sx={{ display: 'flex', marginBlock: 1 }}>
        <Box sx={cell} data-testid="basket-count">
          {digits.text(count)}
        </Box>
        <Box sx={cell} data-testid="basket-due-date">
          {digits.text(dueDate)}
        </Box>
        <Box sx={cell} data-testid="basket-respite">
          {digits.text(respite)}
        </Box>
        <Box sx={{ ...cell, color: red }} data-testid="basket-total">
          {digits.text(total)}
        </Box>
      </Box>
      <Button
        fullWidth
        variant="contained"
        onClick={onSend}
        sx={{ bgcolor: green, color: '#FFFFFF', fontSize: 12, blockSize: 48, fontFamily: 'inherit' }}
      >
        ارسال سفارش
      </Button>
    </Box>
  );
}

const AMBER = '#FFB300';
export const MAYBE_SENT_TITLE = 'ممکن است سفارش شما ثبت شده باشد';
export const MAYBE_SENT_TEXT =
  'سفارش ارسال شد اما پاسخ سرور به دستگاه نرسید. پیش از ارسال دوباره، وضعیت آن را در «پیگیری سفارش» ببینید.';
/** What the basket says of a send whose answer was lost, once the tracked orders were asked. */
export const EARLIER_SEND_TEXTS = {
  booked: 'سفارش قبلی شما ثبت شده است و در «پیگیری سفارش» دیده می‌شود؛ این سبد، سبد تازه‌ی شماست.',
  unconfirmed: 'هنوز معلوم نیست سفارش قبلی شما ثبت شده باشد؛ پیش از ارسال دوباره، «پیگیری سفارش» را ببینید.',
} as const;

/**
 * Leaves the basket from one of its dialogs: the first pop removes the dialog, the second the
 * basket page beneath it. The home page request is stored before the pops, so it is already in
 * place when the home page comes back. Tab 3 goes with the order tracking button, tab 0 with the
 * main page button.
 */
function closeWith(context: BuildContext, tab: number) {
  storefrontContext().updateHomePage = { refresh: true, tab };
  context.navigator.pop();
  context.navigator.pop();
}

/** The customer's current basket with one company, and sending it as an order. */
export function ShopBasket({ id }: { id: number }) {
  const context = useBuildContext();
  const kind = AppConfig.of(context).buildVariant.kind;
  // Creating the cubit also resets the home page request, so a basket that is closed without a
  // change leaves refresh at false. An accepted card change or closeWith sets it to true later.
  const cubit = useOwned(() => {
    storefrontContext().updateHomePage = { refresh: false, tab: null };
    return new VelmarCubit(context.read(VelmarRepository));
  });
  const state = useCubitState(cubit);
  // The effect runs again on each new state but loads only from the untouched one, so a failed
  // load waits for the user's retry instead of repeating itself.
  useEffect(() => {
    if (state instanceof VelmarUninitialized) void cubit.getBasketProducts(id);
  }, [cubit, state, id]);
  useCubitListener(cubit, (next) => {
    if (next instanceof SendDocumentUnknown) {
      // The answer was lost: the order may exist. Sending again waits until the tracked orders say.
      void showDialogGeneralTwin(context, {
        image: <AssetImage path="assets/images/warning.png" />,
        iconData: PriorityHighRounded,
        iconColor: AMBER,
        title: MAYBE_SENT_TITLE,
        description: MAYBE_SENT_TEXT,
        cancelLabel: 'بازگشت به سبد',
        cancelColor: '#FFFFFF',
        cancelLabelColor: '#757575',
        confirmLabel: 'پیگیری سفارش',
        confirmColor: green,
        confirmLabelColor: '#FFFFFF',
        barrierDissmissible: false,
        // Closes the dialog alone and stays on the page. The reload is needed to get a loaded
        // state again, and the earlierSend it carries decides whether a notice stands above the
        // products.
        onCancel: () => {
          context.navigator.pop();
          void cubit.getBasketProducts(id);
        },
        onConfirm: () => closeWith(context, 3),
      });
      return;
    }
    // Other states need no dialog; the body below draws them.
    if (!(next instanceof SendDocumentSuccess)) return;
    // Starts without waiting for the dialog's buttons: the body draws a basket from
    // GetBasketProductsSuccess alone, and the send has just replaced that state.
    void cubit.getBasketProducts(id);
    void showDialogGeneralTwin(context, {
      image: <AssetImage path="assets/images/basket_success.png" />,
      iconData: Check,
      iconColor: green,
      title: 'سفارش شما با موفقیت ثبت شد.',
      cancelLabel: 'صفحه اصلی',
      cancelColor: '#FFFFFF',
      cancelLabelColor: '#757575',
      confirmLabel: 'پیگیری سفارش',
      confirmColor: green,
      confirmLabelColor: '#FFFFFF',
      barrierDissmissible: false,
      onCancel: () => closeWith(context, 0),
      onConfirm: () => closeWith(context, 3),
    });
  });

  const Loading = fixtures().loading;
  let body: React.ReactNode;
  if (state instanceof GetBasketProductsSuccess) {
    // Missing results count as an empty list, which draws neither cards nor footer, so an empty
    // basket offers no send button.
    const products = state.products.results ?? [];
    // Read from the state being drawn, so the send button sends the document that is on screen.
    const documentId = state.document.ID;
    // Null means there is no earlier send to speak of; otherwise the value is itself the key of
    // the text, "booked" or "unconfirmed".
    const notice = state.earlierSend === null ? null : EARLIER_SEND_TEXTS[state.earlierSend];
    body = (
      <>
        {notice === null ? null : (
          <Box
            role="status"
            sx={{ margin: 1.5, padding: 1.5, borderRadius: 1, bgcolor: '#FFF8E1', fontSize: 13 }}
          >
            {notice}
          </Box>
        )}
        <Box sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', paddingInline: 1.5 }}>
          {products.map((product, index) => (
            <VelmarProductCard
              key={product.ID ?? `i${index}`}
              product={product}
              onChanged={() => {
                // Called after the server accepted a card's write. The reload brings the total,
                // due date, respite and line count in step with it, and the home page is asked to
                // refresh without a tab being named.
                void cubit.getBasketProducts(id);
                storefrontContext().updateHomePage = { refresh: true, tab: null };
              }}
            />
          ))}
        </Box>
        {products.length > 0 ? (
          <ShopBasketFooter
            total={numberCommaSeparator(state.document.FinalAmount)}
            respite={state.respiteDays}
            dueDate={state.dueDate}
            count={String(state.document.ZedaRudoDocumentDetails?.length ?? 0)}
            onSend={() => void cubit.sendDocument(kind, documentId)}
          />
        ) : null}
      </>
    );
  } else if (state instanceof VelmarFailure) {
    // Retry loads the basket again whichever call had failed; it does not repeat a send.
    body = (
      <Box sx={{ blockSize: 500 }}>
        <FailurePage message={state.message} onRetry={() => void cubit.getBasketProducts(id)} />
      </Box>
    );
  } else {
    // Covers the untouched and loading states, and also the time between a send's outcome and the
    // reload that follows it.
    body = <Loading />;
  }

  // Needs a loaded basket, so the empty picture does not show during loading or after a failure.
  const empty = state instanceof GetBasketProductsSuccess && (state.products.results ?? []).length === 0;
  return (
    <Box
      data-page="ShopBasket"
      sx={{
        blockSize: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#F5F5F5',
        backgroundImage: `url(${import.meta.env.BASE_URL}assets/images/${empty ? 'backgroundBasketEmpty' : 'backgroundBasket'}.png)`,
        backgroundSize: 'cover',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingInline: 1.5,
          paddingBlockStart: 2.5,
          paddingBlockEnd: 1,
        }}
      >
        <Box component="h1" sx={{ margin: 0, color: red, fontWeight: 700, fontSize: 18 }}>
          سبد خرید
        </Box>
        <ButtonBase
          aria-label="بستن"
          onClick={() => context.navigator.pop()}
          sx={{ inlineSize: 45, blockSize: 45, bgcolor: '#FFFFFF', borderRadius: '8px', color: 'grey.600' }}
        >
          <Close fontSize="large" />
        </ButtonBase>
      </Box>
      {body}
    </Box>
  );
}
