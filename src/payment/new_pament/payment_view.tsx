/*
 * Draws the payment screen in two modes: plan detail mode for one plan row, and turnover mode when
 * a turnover list is passed in. The screen owns one PaymentController, which supplies the document
 * types, the totals on the cards and the remaining amount. Tapping a card first records the
 * document type in the controller and then opens the entry sheet for its code; sheets that accept
 * a hold function work on that same controller. In plan detail mode a menu opens two further pages
 * and the payments are loaded again afterwards. In turnover mode the bottom button sends the
 * collected payments and reports success or failure.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DiscountRounded from '@mui/icons-material/DiscountRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { type ComponentType, type ReactNode, useRef, useState } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { numberCommaSeparator, numberDateSeparator } from '../../common_pub/extensions/number_extension';
import { AssetImage } from '../../interface_kit/asset_image';
import { SingleButton } from '../../interface_kit/Buttom/single_button';
import { CustomAppBar, type ScaffoldKey } from '../../interface_kit/custom_app_bar';
import type { PaymentViewPageProps } from '../../interface_kit/destinations';
import { openDestination } from '../../interface_kit/destinations';
import { showFailureDialog } from '../../interface_kit/dialogs';
import { type BuildContext, useBuildContext } from '../../platform/navigation';
import { holding, startedNow, useOwned, useRx } from '../../platform/state';
import type { ChqDocumentTypesResModel } from '../../repository/repos/tot_repo/models/chq_document_types_res_model';
import {
  type EntrySheetArgs,
  openCashSheet,
  openInvoiceSheet,
  openOnlineSheet,
  openPaymentDb,
  openPaymentSelection,
  openPosSheet,
  openReceiptSheet,
} from '../entry_points';
import { PaymentController, type PaymentControllerOptions } from './payment_controller';

/**
 * The mode hangs on turnoverList: null or undefined means plan detail mode, while an empty array
 * still counts as turnover mode.
 */
export interface PaymentViewProps extends PaymentViewPageProps {
  /** Test seam: the controller's data sources. */
  sources?: Pick<
    PaymentControllerOptions,
    'paymentRepository' | 'totBaseInfoRepository' | 'planningRepository'
  >;
}

/** A payment kind: its classification code, its picture and whether the turnover screen offers it. */
interface PaymentKind {
  /**
   * Compared as a string with the document type's classification code after that code is trimmed,
   * so it must be written here without spaces. It also picks the entry sheet in openSheetOf.
   */
  readonly code: string;
  /** The picture under public/; the icon stands in where the app has none. */
  readonly picture: string | null;
  readonly icon: ComponentType<{ sx?: object }>;
  /**
   * False hides the kind in turnover mode only. Plan detail mode ignores this flag and goes by the
   * sale document types instead.
   */
  readonly turnover: boolean;
}

/**
 * Takes the file name without folder or extension, so 'money' becomes assets/images/money.png.
 */
const picture = (name: string) => `assets/images/${name}.png`;

/**
 * The codes must stay unique, because the lookup takes the first match. The order here does not
 * set the order of the cards, which follows the list of document types.
 */
export const PAYMENT_KINDS: readonly PaymentKind[] = [
  { code: '3', picture: picture('money'), icon: PaymentsRounded, turnover: true },
  { code: '1', picture: picture('invoice'), icon: RequestQuoteRounded, turnover: true },
  { code: '777', picture: picture('swipe-card'), icon: CreditCardRounded, turnover: true },
  { code: '2', picture: picture('payment'), icon: LanguageRounded, turnover: true },
  { code: '10', picture: picture('discount'), icon: DiscountRounded, turnover: true },
  { code: '16', picture: picture('low-price'), icon: AccountBalanceWalletRounded, turnover: true },
  // Its picture, "message 1.png", is not among the app's images.
  { code: '-5', picture: null, icon: ReceiptLongRounded, turnover: false },
];

/**
 * The ids are what chooseOperation branches on: 1 has its own branch and every other id falls into
 * the second one, so a new entry here needs a new branch there.
 */
export const OPERATIONS = [
  { id: 1, title: 'گشایش اسناد دریافتنی' },
  { id: 2, title: 'انتخاب اسناد دریافتنی' },
] as const;

export interface PaymentTypeObject {
  type: ChqDocumentTypesResModel;
  kind: PaymentKind;
  /**
   * A card that is not enabled stays in the list, but PaymentCard renders nothing for it.
   */
  enabled: boolean;
  /**
   * Null means there is no badge on the card; zero is a real total and still gets one.
   */
  total: number | null;
}

/** The due date the screen shows and checks cheques against. */
export function effectiveDueDate(props: PaymentViewProps): string {
  // The same test as in PaymentView. The two must agree, or the header would show a date that
  // belongs to the other mode.
  const isPlanDetailMode = props.turnoverList === null || props.turnoverList === undefined;
  const final = props.planDetailModel?.FinalDueDate;
  // A stored due date that is not eight digits shows "-".
  if (isPlanDetailMode && props.planDetailModel && final !== null && final !== undefined)
    return numberDateSeparator(final);
  // Reached in turnover mode, and in plan detail mode when the row has no final due date. Only
  // null or undefined turns into a dash here; an empty string passes through and becomes a dash in
  // HeaderBox.
  return props.dueDate ?? '-';
}

/** The cards of the payment kinds, one per payment document type that has a known kind. */
export function listPaymentTypeModel(
  types: readonly ChqDocumentTypesResModel[] | null,
  controller: PaymentController,
  saleDocumentTypeId: number | null | undefined,
): PaymentTypeObject[] {
  const cards: PaymentTypeObject[] = [];
  // A null list counts as empty and gives no cards rather than an error.
  for (const type of types ?? []) {
    // A type without a code yields undefined, which equals none of the known codes, so it finds no
    // kind.
    const kind = PAYMENT_KINDS.find((k) => k.code === type.ChqDocumentTypeClassificationsCode?.trim());
    // Types with an unknown code are dropped in both modes. Code '-5' is known but has turnover
    // set to false, so it gets a card in plan detail mode and none in turnover mode.
    if (kind === undefined || (!controller.isPlanDetailMode && !kind.turnover)) continue;
    // In plan detail mode a type is usable only if it lists the current sale document type: with
    // ids 4 and 7, a saleDocumentTypeId of 7 enables it and 5 does not. The null test is needed
    // because a null Id would otherwise equal a null saleDocumentTypeId.
    const enabled = controller.isPlanDetailMode
      ? (type.SaleDocumentTypes ?? []).some((s) => s.Id !== null && s.Id === saleDocumentTypeId)
      : true;
    // The total is asked for by code and type id together, since two document types can carry the
    // same classification code and would each get a card.
    cards.push({ type, kind, enabled, total: controller.chqTotAmount(kind.code, type.Id) });
  }
  return cards;
}

/**
 * Zero is a real amount and is formatted like any other; only a missing value becomes a dash.
 */
function amountText(value: number | null | undefined): string {
  return value === null || value === undefined ? '-' : numberCommaSeparator(value);
}

/**
 * When remaining is given it replaces value and also picks the colour. For example, 500 shows as
 * 500 on red, 0 shows on green, and -200 shows as (200) on green. Without it the box stays white
 * and shows value, or a dash if that is empty.
 */
function HeaderBox({ title, value, remaining }: { title: string; value: string; remaining?: number }) {
  const { font, palette } = fixtures();
  let bgcolor = '#FFFFFF';
  let shown = value;
  let tone: 'owed' | 'settled' | undefined;
  if (remaining !== undefined) {
    // Exactly zero counts as settled, and so does an overpayment.
    tone = remaining > 0 ? 'owed' : 'settled';
    bgcolor = remaining > 0 ? '#FFEBEE' : '#E8F5E9';
    // The sign is flipped before formatting because the parentheses already mark the number as
    // negative.
    shown = remaining < 0 ? `(${numberCommaSeparator(-remaining)})` : numberCommaSeparator(remaining);
  }
  return (
    <Box
      data-tone={tone}
      sx={{
        inlineSize: 'calc(100vw / 3.5)',
        bgcolor,
        borderRadius: '8px',
        padding: 1,
        boxSizing: 'border-box',
        textAlign: 'center',
        boxShadow: 1,
      }}
    >
      <Box sx={{ ...font.caption, color: palette.green.shade800.css }}>{title}</Box>
      <Box sx={{ ...font.body, fontWeight: 700, marginBlockStart: 0.5 }}>{shown || '-'}</Box>
    </Box>
  );
}

/**
 * A disabled card disappears instead of being greyed out, so the visible list holds just the kinds
 * that can be tapped.
 */
function PaymentCard({ card, onTap }: { card: PaymentTypeObject; onTap: () => void }) {
  const { font, palette } = fixtures();
  if (!card.enabled) return null;
  // Held under a capitalised name because JSX reads a lower-case tag as a plain HTML element.
  const Icon = card.kind.icon;
  return (
    <ButtonBase
      onClick={onTap}
      data-kind={card.kind.code}
      sx={{
        inlineSize: '100%',
        blockSize: 56,
        justifyContent: 'flex-start',
        gap: 1.5,
        paddingInline: 2,
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
        marginBlockEnd: 1,
        ...font.body,
      }}
    >
      <Box
        sx={{
          inlineSize: 34,
          blockSize: 34,
          borderRadius: '6px',
          bgcolor: '#E8F5E9',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {card.kind.picture === null ? (
          <Icon sx={{ color: palette.green.shade800.css, fontSize: 20 }} />
        ) : (
          <AssetImage path={card.kind.picture} sx={{ inlineSize: 28, blockSize: 28 }} />
        )}
      </Box>
      <Box sx={{ flex: 1, textAlign: 'start' }}>{card.type.Name || '-'}</Box>
      {card.total === null ? null : (
        <Box
          sx={{
            bgcolor: '#E8F5E9',
            color: palette.green.shade800.css,
            borderRadius: '12px',
            paddingInline: 1,
          }}
        >
          {numberCommaSeparator(card.total)}
        </Box>
      )}
    </ButtonBase>
  );
}

function OperationMenu({ onChoose }: { onChoose: (id: number) => void }) {
  // The ref is still null during the first render, which does no harm because the menu starts
  // closed. By the time a click opens it, the button is mounted and can serve as the anchor.
  const anchor = useRef<HTMLButtonElement | null>(null);
  const [open, setOpen] = useState(false);
  const { font, palette } = fixtures();
  return (
    <>
      <ButtonBase
        ref={anchor}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        sx={{
          gap: 0.5,
          minBlockSize: 48,
          ...font.body,
          fontWeight: 700,
          color: palette.green.shade800.css,
        }}
      >
        عملیات
        <KeyboardArrowDownRounded />
      </ButtonBase>
      <Menu anchorEl={anchor.current} open={open} onClose={() => setOpen(false)}>
        {OPERATIONS.map((entry) => (
          <MenuItem
            key={entry.id}
            onClick={() => {
              // The menu is controlled by this state, so choosing an item does not close it unless
              // the handler does so.
              setOpen(false);
              onChoose(entry.id);
            }}
          >
            {entry.title}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The entry sheet of a payment kind: cash also takes discounts and deductions. */
function openSheetOf(code: string, context: BuildContext, args: EntrySheetArgs) {
  // The arguments carry no code, so what tells these three kinds apart is the setChqDocumentType
  // call that chooseKind makes before it comes here.
  if (code === '3' || code === '10' || code === '16') return openCashSheet(context, args);
  if (code === '1') return openInvoiceSheet(context, args);
  if (code === '777') return openPosSheet(context, args);
  // Builds a narrower argument object, leaving out enableDropDowns.
  if (code === '-5') return openReceiptSheet(context, { isPlanDetail: args.isPlanDetail, hold: args.hold });
  // Of the codes in PAYMENT_KINDS only '2' gets this far. A kind added without its own branch
  // would open the online sheet too, and that sheet is handed neither the arguments nor the
  // controller.
  return openOnlineSheet(context);
}

/** The payment screen of a visit or of invoices picked on the turnover statement. */
export function PaymentView(props: PaymentViewProps) {
  const context = useBuildContext();
  const isPlanDetailMode = props.turnoverList === null || props.turnoverList === undefined;
  const dueDate = effectiveDueDate(props);
  // The screen's own, started before the first render, which shows what its start loads; its entry
  // sheets are handed it.
  const controller = useOwned(() =>
    startedNow(
      new PaymentController({
        totMergedPersonID: props.totMergedPersonID,
        amount: props.amount,
        dueDate,
        planDetailModel: props.planDetailModel,
        totMergePersonName: props.totMergePersonName,
        turnoverList: isPlanDetailMode ? null : [...(props.turnoverList ?? [])],
        ...props.sources,
      }),
    ),
  );
  // The document types, card totals and remaining amount are read as plain values further down, so
  // new figures appear when the screen renders again, for instance when one of these two flags
  // changes.
  const loading = useRx(controller.isLoading);
  const sending = useRx(controller.isSending);
  const scaffoldKey: ScaffoldKey = useRef(null);
  const { font, palette } = fixtures();
  const Loading = fixtures().loading;
  // Turns undefined into null, so the later tests on the row need to compare with null alone.
  const row = props.planDetailModel ?? null;

  const name = isPlanDetailMode ? row?.TotMergedPersonName : props.totMergePersonName;
  // Turnover mode has no plan row to take a person code from, so the person's id is shown as text
  // in its place.
  const code = isPlanDetailMode ? row?.TotMergedPersonCode : String(props.totMergedPersonID);
  // The fallback applies only when FinalAmount is missing. A FinalAmount of 0 is kept, where a
  // plain "or" would replace it with props.amount.
  const invoiceAmount = isPlanDetailMode ? (row?.FinalAmount ?? props.amount) : props.amount;
  const cards = listPaymentTypeModel(
    controller.baseInfo.ChqDocumentTypes,
    controller,
    props.saleDocumentTypeId,
  );

  // The document type must be set before the sheet opens, because the sheet works on the same
  // controller and is not told the type in any other way.
  const chooseKind = (card: PaymentTypeObject) => {
    controller.setChqDocumentType(card.kind.code, card.type.Id);
    void openSheetOf(card.kind.code, context, {
      isPlanDetail: isPlanDetailMode,
      enableDropDowns: props.enableDropDowns ?? false,
      // Lets the sheet work with this screen's controller instead of one of its own, so what is
      // entered there and what the cards total come from the same object.
      hold: (sheet) => holding(PaymentController, controller, sheet),
    });
  };
  const chooseOperation = async (id: number) => {
    const personId = props.totMergedPersonID;
    // Opening the first page works without a plan row and then passes a null id. The second needs
    // the row itself, so without one nothing opens.
    if (id === 1)
      await openPaymentDb(context, { planDetailId: row?.ID ?? null, totMergedPersonID: personId });
    else if (row !== null)
      await openPaymentSelection(context, {
        planDetailId: row.ID,
        totMergedPersonID: personId,
        remainAmount: controller.remainAmount,
        planDetailModel: row,
      });
    // Runs after the awaited page whatever it returned, so that payments changed there are
    // reflected in the totals and the remaining amount.
    await controller.initialPayments();
  };
  const send = async () => {
    // In this mode the button only closes the screen: nothing is sent and no result is handed
    // back.
    if (props.isRegisterPaymentDb) {
      context.navigator.pop();
      return;
    }
    // A tap while the list is being sent is not a second send.
    if (controller.isSending.value) return;
    // Failure arrives as false, with its text in controller.lastMessage. The screen then stays
    // open, so the user can try again with the same payments.
    if (await controller.sendPayments()) {
      // A given onSent replaces the pop, which leaves navigation to the caller. Without it, true
      // tells the opener that the payments were sent, unlike the bare pop above.
      if (props.onSent) props.onSent();
      else context.navigator.pop(true);
    } else
      await showFailureDialog(context, { buttonText: 'فهمیدم', text: controller.lastMessage.text ?? '' });
  };

  let balance: ReactNode = null;
  // Only a missing balance hides the row; a balance of zero is still shown.
  if (props.debtBalance !== null && props.debtBalance !== undefined) {
    const value = props.debtBalance;
    // Needs an explicit true. Otherwise the row is a plain div with no click handler and no link
    // text.
    const linked = props.displayTurnOver === true;
    const openStatement = () =>
      void openDestination(context, 'turnOver', {
        id: props.totMergedPersonID,
        name: props.totMergePersonName ?? '',
        isStorefront: false,
        hasPayment: false,
      });
    balance = (
      <Box
        component={linked ? ButtonBase : 'div'}
        onClick={linked ? openStatement : undefined}
        data-testid="balance-row"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          inlineSize: '100%',
          minBlockSize: 48,
          paddingInline: 2,
          boxSizing: 'border-box',
          ...font.body,
        }}
      >
        <span>مانده حساب:</span>
        <span>{value < 0 ? `(${numberCommaSeparator(-value)})` : numberCommaSeparator(value)}</span>
        {linked ? (
          <Box
            component="span"
            sx={{
              marginInlineStart: 'auto',
              display: 'flex',
              alignItems: 'center',
              color: palette.green.shade800.css,
            }}
          >
            صورت وضعیت
            <ChevronLeftRounded fontSize="small" />
          </Box>
        ) : null}
      </Box>
    );
  }

  // Plan detail mode shows the operations menu and has no final button. Turnover mode has the
  // button, plus its own app bar unless isRegisterPaymentDb is set, a flag that also hides the
  // three header boxes in either mode.
  return (
    <Box
      data-page="PaymentView"
      sx={{
        minBlockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.backgroundColor.css,
      }}
    >
      {!isPlanDetailMode && !props.isRegisterPaymentDb ? (
        <CustomAppBar title="تسویه" scaffoldKey={scaffoldKey} showBack showMenu={false} />
      ) : null}
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', paddingBlock: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, paddingInline: 2, paddingBlockEnd: 1 }}>
          <Box sx={{ inlineSize: 50, blockSize: 50, flexShrink: 0 }}>
            <AssetImage path="assets/images/store.png" />
          </Box>
          <Box sx={{ minInlineSize: 0 }}>
            <Box
              sx={{
                ...font.body,
                fontWeight: 700,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {name || '-'}
            </Box>
            <Box sx={{ ...font.caption, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {code || '-'}
            </Box>
          </Box>
        </Box>
        {balance}
        {props.isRegisterPaymentDb ? null : (
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', paddingBlock: 1.5 }}>
            <HeaderBox title="تاریخ سر رسید" value={dueDate} />
            <HeaderBox title="مبلغ فاکتور" value={amountText(invoiceAmount)} />
            <HeaderBox title="مانده" value="" remaining={controller.remainAmount} />
          </Box>
        )}
        <Box sx={{ paddingInline: 2 }}>
          <Box component="h2" sx={{ margin: 0, ...font.body, fontWeight: 700 }}>
            روش پرداخت
          </Box>
          <Divider sx={{ marginBlock: 1 }} />
          {isPlanDetailMode ? <OperationMenu onChoose={(id) => void chooseOperation(id)} /> : null}
          {loading ? (
            <Loading />
          ) : (
            cards.map((card) => (
              <PaymentCard key={card.type.Id ?? card.type.Name} card={card} onTap={() => chooseKind(card)} />
            ))
          )}
        </Box>
      </Box>
      {isPlanDetailMode ? null : (
        <SingleButton
          text="ثبت نهایی"
          onTap={() => void send()}
          backgroundColor={palette.primaryColor.css}
          textColor="#FFFFFF"
          disabled={false}
          loading={sending}
        />
      )}
    </Box>
  );
}
