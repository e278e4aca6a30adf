import { createElement, type ReactElement } from 'react';
import { showFailureDialog } from '../interface_kit/dialogs';
import type { BuildContext } from '../platform/navigation';
import { failureTexts } from '../repository/common/failure';

// The drawers' own pages, each pushed above the current page once its code has arrived (each is its
// own chunk). Another feature's page is opened through the destinations.

/** Pushes the page once its code is here; offline, a page never opened before says so instead. */
async function pushLoaded(context: BuildContext, page: () => Promise<ReactElement>): Promise<unknown> {
  let loaded: ReactElement;
  try {
    loaded = await page();
  } catch {
    return showFailureDialog(context, { text: failureTexts.offline, buttonText: 'تایید' });
  }
  return context.navigator.push(loaded);
}

export function openRuleRegulation(context: BuildContext, titleWord: string): Promise<unknown> {
  return pushLoaded(context, async () => {
    const { RuleRegulation } = await import('../interface_kit/rules_regulation/rule_regulation');
    return createElement(RuleRegulation, { titleWord });
  });
}

export function openPaymentReport(context: BuildContext, title: string): Promise<unknown> {
  return pushLoaded(context, async () => {
    const { PaymentReport } = await import('./receivables/payment_report');
    return createElement(PaymentReport, { title });
  });
}

export function openLanguage(context: BuildContext): Promise<unknown> {
  return pushLoaded(context, async () => {
    const { Language } = await import('./language/language');
    return createElement(Language);
  });
}
