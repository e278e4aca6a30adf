/*
 * Shows the current order as a sale document and turns the user's actions into calls on three
 * holders. The page makes two of them itself: `display` loads the order and its state picks the
 * body, while `address` only stores a chosen address. The third, the wizard, comes from the
 * surrounding provider and moves between steps. A menu choice travels as an id from
 * `orderListMenu` through `OperationMenu` to `runMenu`, which opens a sheet or a warning, or calls
 * `display`. Sheets work with holders of their own, so after a discount change `display` has to be
 * told to load again.
 */
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { type ReactNode, useContext, useRef, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { brandGreen } from '../../../common_pub/config/color_palette';
import { fixtures } from '../../../common_pub/config/fixtures';
import { AssetImage } from '../../../interface_kit/asset_image';
import { TwinButton } from '../../../interface_kit/Buttom/twin_button';
import { CustomAppBar } from '../../../interface_kit/custom_app_bar';
import { CustomPrize } from '../../../interface_kit/custom_prize/custom_prize';
import { showDialogGeneralTwin } from '../../../interface_kit/dialogs';
import { FailurePage } from '../../../interface_kit/failure_page';
import { PullToRefresh } from '../../../interface_kit/pull_to_refresh';
import { SaleDocumentDetail } from '../../../interface_kit/saledocument_forms/sale_document_detail';
import { SaleDocumentHeaderForm } from '../../../interface_kit/saledocument_forms/sale_document_header_form';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { type BuildContext, useBuildContext } from '../../../platform/navigation';
import { useCubitListener, useCubitState, useRead } from '../../../platform/state';
import { currentAppName } from '../../../repository/common/context_provider';
import { APPNAME } from '../../../repository/config/app_name';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { MblProductPrize } from '../../../repository/repos/tot_repo/models/mbl_product_prize';
import type { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import { showOrderSheet } from '../../common/order_sheet_frame';
import {
  AskForDeletingOptionalPrize,
  GetOrderedProdustsSuccess,
  HasPayment,
  OrderFailure,
  OrderProgressCubit,
  ProductListIsEmpty,
  RialPrizeConfig,
  RoutationType,
} from '../../cubit/order_progress_cubit';
import type { OrderProgressSources } from '../../cubit/order_progress_sources';
import { OrderSourcesContext, useOrderHolder } from '../../order_holders';
import { orderSession } from '../../order_session';
import { ChooseAdrressCustomer, DescriptionButtomSheet, DiscountSharing } from './order_sheets';

/** One entry of the operation menu. */
export interface TitleClass {
  /**
   * Ties the entry to its case in `runMenu` and serves as the React key, so it must be unique
   * within the menu and have a matching case, or choosing the entry does nothing.
   */
  id: number;
  title: string;
  /**
   * Draws the entry in red. It does not ask for confirmation by itself; that is done by the case
   * in `runMenu`.
   */
  danger: boolean;
}

/** The operation menu: the discount entries only where rial prizes are shown. */
export function orderListMenu(display: RialPrizeConfig | null, groupedBySupplier: boolean): TitleClass[] {
  // Only `DISPLAY` counts as shown; null and the other settings leave the discount entries out.
  // With `DISPLAY` the ids are 1, 2, 5, 3, 4, otherwise 1, 3, 4. The order of the array is the
  // order on screen, not the order of the ids.
  const shown = display === RialPrizeConfig.DISPLAY;
  return [
    { id: 1, title: 'درج توضیحات', danger: false },
    ...(shown
      ? [
          { id: 2, title: 'تسهیم تخفیفات', danger: false },
          { id: 5, title: 'حذف تخفیفات', danger: true },
        ]
      : []),
    {
      id: 3,
      title: groupedBySupplier ? 'عدم گروه بندی براساس تامین کننده' : 'گروه بندی براساس تامین کننده',
      danger: false,
    },
    { id: 4, title: 'انتخاب ادرس', danger: false },
  ];
}

export interface OrderListProps {
  /** The visit whose send result is reported. */
  visit?: SinglePlanDocumentDetailResModel | null;
  /** Read-only: no buttons, no refresh. */
  isOrderView?: boolean;
  /** Pulling the list does nothing. */
  noRefresh?: boolean;
  /** The send-result report of a sent visit. */
  sendResult?: boolean;
  /** Replaces the step forward, such as the ready basket's draft saving. */
  onNext?: (() => void) | null;
}

/**
 * The strip is green when the loaded state says `calculatedOnline` and red otherwise. The same
 * flag goes to the document lines as `fromServer`.
 */
const GREEN_STRIP = '#81C784';
const RED_STRIP = '#E57373';

/** The order as a sale document: status strip, lines, operations and totals. */
export function OrderList({
  visit = null,
  isOrderView = false,
  noRefresh = false,
  sendResult = false,
  onNext = null,
}: OrderListProps) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  // A key without a translation gives an empty text, so callers can pass the result on as a plain
  // string.
  const t = (key: string) => localizations.translate(key) ?? '';
  const sources = useContext(OrderSourcesContext);
  // This holder is read from the provider, not made here. Steps must go through it, since
  // `display` and `address` are separate instances made for this page.
  const wizard = useRead(OrderProgressCubit);
  // Serves both the first load and the retry after a failure, so a retry repeats the same kind of
  // request. With `sendResult` it fetches the report for `visit`; otherwise it loads the ordered
  // products with false, the value that leaves customer-chosen prizes unconfirmed for deletion.
  const load = (holder: OrderProgressCubit) =>
    sendResult ? holder.getSendResult(visit) : holder.getOrderedProducts(false, { isOrderView });
  // The callback receives the new holder and starts the first load. The promise is dropped because
  // the outcome arrives as a state.
  const display = useOrderHolder((holder) => void load(holder));
  // Made without a first load, as its state is not drawn. It only receives the id registered in
  // the address sheet.
  const address = useOrderHolder();
  const state = useCubitState(display);

  // These states call for an action instead of a body, so they are handled in a listener and not
  // while rendering, where a step or a dialog would be a side effect.
  useCubitListener(display, (next) => {
    // An order without lines has nothing to show here, so the wizard goes one step back.
    if (next instanceof ProductListIsEmpty) {
      takeFocusAway();
      void wizard.routation(RoutationType.BACKWARD);
    } else if (next instanceof HasPayment) {
      // An order with a payment moves the wizard one step forward.
      takeFocusAway();
      void wizard.routation(RoutationType.FORWARD);
    } else if (next instanceof AskForDeletingOptionalPrize) {
      void askWarning(context, t, 'این عملیات منجر به حذف جایزه به انتخاب مشتری می‌شود!', () => {
        // The value true is sent only from this confirmation. The reload is started without
        // waiting for it, so the warning closes at once while the list loads behind it.
        void display.getOrderedProducts(true);
        context.navigator.pop();
      });
    }
  });

  // Opens the prize page and waits for what it is closed with. Closing it without a result, or
  // with an empty list, leaves the line's prizes untouched.
  const choosePrize = async (line: ProductResModel) => {
    const chosen = await context.navigator.push<MblProductPrize[]>(
      <CustomPrize
        prizeList={line.mblOptionalPrize ?? []}
        limitation={line.OptionalPrizeQty_Limit ?? 0}
        products={state instanceof GetOrderedProdustsSuccess ? state.allProducts : []}
      />,
    );
    if (chosen && chosen.length > 0) await display.addCustomPrize(line.Id, chosen);
  };
  // The pop waits until the deletion has finished and then removes whatever route is on top, so
  // the order of these two calls matters.
  const deleteLine = async (line: ProductResModel) => {
    await display.deleteOrder(line);
    context.navigator.pop();
  };

  let body: ReactNode;
  if (state instanceof GetOrderedProdustsSuccess) {
    // The list is wrapped in `PullToRefresh` in every mode, so the gesture still works in an order
    // view. This check is what keeps it from reaching the holder.
    const refresh = () => {
      if (isOrderView || noRefresh) return;
      display.refreshOrder();
    };
    // The three figures blocks share one loaded state: the strip, the lines and the totals change
    // together. One app gets a single description button in place of the operation menu, so
    // grouping, discounts and addresses are not offered there.
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box
          data-testid="order-status-strip"
          data-online={String(state.calculatedOnline)}
          sx={{
            blockSize: 2,
            marginInline: 2,
            marginBlock: 1,
            borderRadius: 1,
            bgcolor: state.calculatedOnline ? GREEN_STRIP : RED_STRIP,
          }}
        />
        <Box sx={{ paddingInline: 1 }}>
          <SaleDocumentDetail
            products={state.resultProducts}
            prizeProducts={state.differentKindPrizeProducts}
            originProducts={state.originModel?.mblSaleDocumentInsertFeedBackResultDetailRes ?? null}
            onPrizeSelect={(line) => void choosePrize(line)}
            onDelete={(line) => void deleteLine(line)}
            fromServer={state.calculatedOnline}
            isValid={state.isValid}
            readOnly={isOrderView}
            hideDelete={false}
            groupBySupplier={state.groupBySupplier}
          />
        </Box>
        <Box sx={{ blockSize: '1px', bgcolor: 'grey.300', marginBlockStart: 1 }} />
        {currentAppName === APPNAME.RODAZERUZAVA ? (
          <ButtonBase
            onClick={() => void showOrderSheet(context, <DescriptionButtomSheet />, sources)}
            sx={{ gap: 1, padding: 1.5, ...fixtures().font.body, color: brandGreen }}
          >
            <ChatBubbleOutlineRounded />
            {`${t('register')} ${t('description')}`}
          </ButtonBase>
        ) : (
          <OperationMenu
            entries={orderListMenu(state.displayRialPrize, state.groupBySupplier)}
            onChoose={(id) => runMenu(context, id, { display, address }, sources, t)}
          />
        )}
        <Box sx={{ blockSize: 8 }} />
        <SaleDocumentHeaderForm
          dueDate={state.dueDate}
          saleTypeName={state.saleDocumentTypeName}
          respite={state.respiteDays}
          itemCount={state.distinctItemCount}
          totalQty={state.totalQty}
          amountPrice={state.amountPrice}
          amountDiscount={state.amountDiscount}
          amountPriceWithDiscount={state.amountPriceWithDiscount}
          taxAmount={state.taxAmount}
          finalAmount={state.finalAmount}
          damagedAmount={state.damagedAmount}
          notDamagedAmount={state.notDamagedAmount}
        />
      </PullToRefresh>
    );
  } else if (state instanceof OrderFailure) {
    // The retry runs `load` on the same holder, so a failed send report asks for the report again
    // and not for the product list.
    body = <FailurePage message={state.message} onRetry={() => void load(display)} />;
  } else {
    // Any state other than success or failure lands here, including the ones handled by the
    // listener. The component is put in a capitalised constant so that JSX treats it as a
    // component.
    const Loading = fixtures().loading;
    body = <Loading />;
  }

  // The report bar and the step buttons are independent: `sendResult` adds the bar, and only
  // `isOrderView` removes the buttons. The inner box may shrink to zero height, which lets the
  // body scroll inside it while the buttons keep their place.
  return (
    <Box data-page="OrderList" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      {sendResult && <SendResultBar />}
      <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      {!isOrderView && (
        <TwinButton
          nextDisabled={false}
          nextLoading={false}
          nextText={onNext ? 'ثبت پیش نویس' : t('nextStep')}
          previousText={t('previous_step')}
          onNext={() => {
            takeFocusAway();
            // A given `onNext` takes the place of the wizard's step completely, and the button's
            // label changes with it. Stepping back is not affected.
            if (onNext) onNext();
            else void wizard.routation(RoutationType.FORWARD);
          }}
          onPrevious={() => {
            takeFocusAway();
            void wizard.routation(RoutationType.BACKWARD);
          }}
        />
      )}
    </Box>
  );
}

function SendResultBar() {
  const scaffoldKey = useRef(null);
  return <CustomAppBar title="گزارش نتیجه ارسال" scaffoldKey={scaffoldKey} showBack showMenu={false} />;
}

/** The two-button warning of the order list: confirm runs `onConfirm`, cancel closes it. */
function askWarning(
  context: BuildContext,
  t: (key: string) => string,
  title: string,
  onConfirm: () => void | Promise<void>,
): Promise<unknown> {
  // Confirming does not close the dialog here, so `onConfirm` has to pop it itself, as both
  // callers do. This lets a caller decide whether to close at once or after its work.
  return showDialogGeneralTwin(context, {
    image: <AssetImage path="assets/images/warning.png" />,
    iconData: PriorityHighRounded,
    iconColor: '#FFB300',
    title,
    description: 'انجام شود؟',
    confirmLabel: t('accept'),
    cancelLabel: t('cancel'),
    cancelColor: '#FFFFFF',
    cancelLabelColor: '#757575',
    confirmLabelColor: '#FFFFFF',
    // The dialog gets no promise to wait for, so a long confirmation runs on while the dialog
    // stays open until the callback pops it.
    onConfirm: () => void onConfirm(),
    onCancel: () => context.navigator.pop(),
  });
}

/** What a menu entry does; every sheet makes its own holder over the page's sources. */
function runMenu(
  context: BuildContext,
  id: number,
  holders: { display: OrderProgressCubit; address: OrderProgressCubit },
  sources: Partial<OrderProgressSources>,
  t: (key: string) => string,
): void {
  const { display, address } = holders;
  switch (id) {
    case 1:
      // Nothing is reloaded afterwards, since the description is not among the figures of this
      // page.
      void showOrderSheet(context, <DescriptionButtomSheet />, sources);
      return;
    case 2:
      // The sheet stores the discount through its own holder, which `display` does not notice.
      // `onDone` therefore loads the list again once the discount is stored.
      void showOrderSheet(
        context,
        <DiscountSharing onDone={() => void display.getOrderedProducts(false)} />,
        sources,
      );
      return;
    case 5:
      void askWarning(context, t, 'این عملیات منجر به حذف تخفیفات می‌شود!', async () => {
        // The three calls depend on their order: the discounts must be gone before the list is
        // loaded again, or it could still count them, and the warning closes only when the new
        // figures are there.
        await display.deleteDiscounts();
        await display.getOrderedProducts(false);
        context.navigator.pop();
      });
      return;
    case 3:
      // Needs no sheet and no reload from here. The holder's next state carries the changed
      // grouping, which alters both the list and this entry's title.
      display.changeOrderListView();
      return;
    case 4:
      // The selected id is read from the session when the entry is chosen, so a sheet opened later
      // starts from the address registered last. A missing id becomes null, which selects no row.
      void showOrderSheet(
        context,
        <ChooseAdrressCustomer
          selected={orderSession().orderReqModel.TotMergedPersonAddressID ?? null}
          onChanged={(addressId) => address.setCustomerTotMergePerson(addressId)}
        />,
        sources,
      );
      return;
  }
}

/** The "عملیات" button and its list. */
function OperationMenu({ entries, onChoose }: { entries: TitleClass[]; onChoose: (id: number) => void }) {
  // Holds both the place and the open state: the clicked button while the menu is open, null while
  // it is closed. One value means the menu cannot be open without an anchor.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { font, palette } = fixtures();
  return (
    <Box sx={{ display: 'flex', paddingInline: 1, paddingBlockStart: 1 }}>
      <Button
        id="order-operations"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-controls={anchor ? 'order-operations-menu' : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        endIcon={<MoreVertRounded sx={{ fontSize: 20 }} />}
        sx={{ ...font.body, color: palette.primaryColor.css, minBlockSize: 48 }}
      >
        عملیات
      </Button>
      <Menu
        id="order-operations-menu"
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { elevation: 20 }, list: { dense: true, 'aria-labelledby': 'order-operations' } }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.id}
            onClick={() => {
              // Closing comes first, so the menu is already on its way out when the choice opens a
              // sheet or a warning.
              setAnchor(null);
              onChoose(entry.id);
            }}
            sx={{ ...font.body, color: entry.danger ? palette.red.css : undefined, minBlockSize: 48 }}
          >
            {entry.title}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
