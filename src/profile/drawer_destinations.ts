import { createElement } from 'react';
import type { BuildContext } from '../platform/navigation';

// The pages the drawers open, each pushed above the current page once its code has arrived (each is
// its own chunk). Another feature's page is opened through its entry points.
export { openAutomation } from '../automation/entry_points';
export { openChequeStatusInquiry } from '../cheque_status_inquiry/entry_points';
export { openContactUs } from '../contact_us/entry_points';
export { openTimeSheet } from '../timesheet/entry_points';

export async function openRuleRegulation(context: BuildContext, titleWord: string): Promise<unknown> {
  const { RuleRegulation } = await import('../common_pub/widgets/common/rules_regulation/rule_regulation');
  return context.navigator.push(createElement(RuleRegulation, { titleWord }));
}

export async function openPaymentReport(context: BuildContext, title: string): Promise<unknown> {
  const { PaymentReport } = await import('./receivables/payment_report');
  return context.navigator.push(createElement(PaymentReport, { title }));
}

export async function openLanguage(context: BuildContext): Promise<unknown> {
  const { Language } = await import('./language/language');
  return context.navigator.push(createElement(Language));
}
