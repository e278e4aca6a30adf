import { VisitStepList } from '../interface_kit/visit_progress/visit_steps';
import { InvOp, ProductPageType } from './cubit/order_enums';

/**
 * One page of the order wizard, with what the wizard hands it. `closesProducts` marks the page whose
 * forward move checks the order (something in it, no payments yet) and saves it first.
 */
export type WizardStep =
  | { kind: 'profile'; title: string }
  | { kind: 'hasOrder'; title: string }
  | { kind: 'orderDoc'; title: string }
  | { kind: 'product'; title: string; productType: ProductPageType; closesProducts?: boolean }
  | { kind: 'returned'; title: string; op: InvOp; closesProducts?: boolean }
  | { kind: 'orderList'; title: string; noRefresh?: boolean }
  | { kind: 'hotSale'; title: string }
  | { kind: 'verification'; title: string }
  | { kind: 'result'; title: string }
  | { kind: 'turnover'; title: string }
  | { kind: 'rate'; title: string };

export type WizardStepKind = WizardStep['kind'];
export type WizardSteps = VisitStepList<WizardStep>;

/** What the wizard's pages depend on: the two configurations, and whether it is the ready basket. */
export interface WizardChoice {
  isHotSale: boolean;
  allProductsFirst: boolean;
  /** The ready basket: the header, the product pages and the preview only. */
  draft?: boolean;
}

/** Makes the pages for the configurations `initData` read; the screen gives the titles' language. */
export type WizardStepsFor = (choice: Omit<WizardChoice, 'draft'>) => WizardSteps;

const MY_PRODUCTS = 'کالای من';

/** The pages only hot-sale mode shows: the two return pages and the settlement. */
export const HOT_SALE_KINDS: readonly WizardStepKind[] = ['returned', 'hotSale'];
/** The pages the ready basket leaves out. */
export const DRAFT_LEFT_KINDS: readonly WizardStepKind[] = [
  'profile',
  'hasOrder',
  ...HOT_SALE_KINDS,
  'verification',
  'result',
  'turnover',
  'rate',
];

function productSteps(allProductsFirst: boolean, translate: (key: string) => string): WizardStep[] {
  const all = { title: translate('all_products'), productType: ProductPageType.ALLPRODUCT };
  const popular = { title: translate('favorit_products'), productType: ProductPageType.POPULARPRODUCT };
  const emphasis = { title: translate('emphasis_onsale'), productType: ProductPageType.EMPHESIZEPRODUCT };
  const mine = { title: MY_PRODUCTS, productType: ProductPageType.MYPRODUCT };
  const products = allProductsFirst ? [all, popular, emphasis, mine] : [popular, emphasis, mine, all];
  return products.map((page) => ({ kind: 'product' as const, ...page }));
}

/**
 * The order pages: 12, or 15 in hot-sale mode (the two return pages before the preview and the
 * settlement after it); the ready basket shows six of them. The product pages start with all products
 * when `allProductsFirst`. The last page before the preview closes the products, except in the basket.
 */
export function orderSteps(
  { isHotSale, allProductsFirst, draft = false }: WizardChoice,
  translate: (key: string) => string,
): WizardSteps {
  const products = productSteps(allProductsFirst, translate);
  const returns: WizardStep[] = [
    { kind: 'returned', title: 'سالم برگشتی', op: InvOp.NotDamaged },
    { kind: 'returned', title: 'ضایع برگشتی', op: InvOp.Damaged, closesProducts: isHotSale && !draft },
  ];
  const lastProduct = products.length - 1;
  products[lastProduct] = { ...products[lastProduct], closesProducts: !isHotSale && !draft } as WizardStep;
  const all: WizardStep[] = [
    { kind: 'profile', title: 'پروفایل' },
    { kind: 'hasOrder', title: translate('has_order') },
    { kind: 'orderDoc', title: translate('order_header') },
    ...products,
    ...returns,
    // Hot sale with the popular products first shows the order as it stands, without the pull to refresh;
    // the basket never refreshes it.
    { kind: 'orderList', title: translate('preview'), noRefresh: draft || (isHotSale && !allProductsFirst) },
    { kind: 'hotSale', title: translate('settlement') },
    { kind: 'verification', title: translate('confirmation') },
    { kind: 'result', title: 'پایان' },
    { kind: 'turnover', title: 'مانده بدهی' },
    { kind: 'rate', title: translate('rate') },
  ];
  const left = draft ? DRAFT_LEFT_KINDS : isHotSale ? [] : HOT_SALE_KINDS;
  return new VisitStepList(all, left);
}

/** Whether a forward move from this step checks and saves the order first. */
export function closesProducts(step: WizardStep | undefined): boolean {
  return (step?.kind === 'product' || step?.kind === 'returned') && step.closesProducts === true;
}
