import { InvOp, ProductPageType } from './cubit/order_enums';

/** One page of the order wizard, with what the wizard hands it. */
export type WizardStep =
  | { kind: 'profile'; title: string }
  | { kind: 'hasOrder'; title: string }
  | { kind: 'orderDoc'; title: string }
  | { kind: 'product'; title: string; productType: ProductPageType }
  | { kind: 'returned'; title: string; op: InvOp }
  | { kind: 'orderList'; title: string; noRefresh?: boolean }
  | { kind: 'hotSale'; title: string }
  | { kind: 'verification'; title: string }
  | { kind: 'result'; title: string }
  | { kind: 'turnover'; title: string }
  | { kind: 'rate'; title: string };

const MY_PRODUCTS = 'کالای من';

function productSteps(allProductsFirst: boolean, translate: (key: string) => string): WizardStep[] {
  const all = { title: translate('all_products'), productType: ProductPageType.ALLPRODUCT };
  const popular = { title: translate('favorit_products'), productType: ProductPageType.POPULARPRODUCT };
  const emphasis = { title: translate('emphasis_onsale'), productType: ProductPageType.EMPHESIZEPRODUCT };
  const mine = { title: MY_PRODUCTS, productType: ProductPageType.MYPRODUCT };
  const products = allProductsFirst ? [all, popular, emphasis, mine] : [popular, emphasis, mine, all];
  return products.map((page) => ({ kind: 'product' as const, ...page }));
}

/** The ready basket's six pages: the header, the four product pages and the preview. */
export function draftSteps(allProductsFirst: boolean, translate: (key: string) => string): WizardStep[] {
  return [
    { kind: 'orderDoc', title: translate('order_header') },
    ...productSteps(allProductsFirst, translate),
    { kind: 'orderList', title: translate('preview') },
  ];
}

/**
 * The wizard's pages in order: 12, or 15 in hot-sale mode (the two return pages before the preview
 * and the settlement after it). The product pages start with all products when `allProductsFirst`.
 */
export function wizardSteps(
  isHotSale: boolean,
  allProductsFirst: boolean,
  translate: (key: string) => string,
): WizardStep[] {
  return [
    { kind: 'profile', title: 'پروفایل' },
    { kind: 'hasOrder', title: translate('has_order') },
    { kind: 'orderDoc', title: translate('order_header') },
    ...productSteps(allProductsFirst, translate),
    ...(isHotSale
      ? [
          { kind: 'returned' as const, title: 'سالم برگشتی', op: InvOp.NotDamaged },
          { kind: 'returned' as const, title: 'ضایع برگشتی', op: InvOp.Damaged },
        ]
      : []),
    // Hot sale with the popular products first shows the order as it stands, without the pull to refresh.
    { kind: 'orderList', title: translate('preview'), noRefresh: isHotSale && !allProductsFirst },
    ...(isHotSale ? [{ kind: 'hotSale' as const, title: translate('settlement') }] : []),
    { kind: 'verification', title: translate('confirmation') },
    { kind: 'result', title: 'پایان' },
    { kind: 'turnover', title: 'مانده بدهی' },
    { kind: 'rate', title: translate('rate') },
  ];
}
