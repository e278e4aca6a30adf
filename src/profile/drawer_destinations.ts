import { createElement } from 'react';
import type { BuildContext } from '../platform/navigation';

// The pages the drawers open, each pushed above the current page once its code has arrived (each is
// its own chunk). Features that have not arrived yet open a page that says so; each entry changes to
// the real page when its feature lands.

export async function openRuleRegulation(context: BuildContext, titleWord: string): Promise<unknown> {
  const { RuleRegulation } = await import('../common_pub/widgets/common/rules_regulation/rule_regulation');
  return context.navigator.push(createElement(RuleRegulation, { titleWord }));
}

async function openNotAvailableYet(context: BuildContext, title: string, name: string): Promise<unknown> {
  const { NotAvailableYet } = await import('./not_available_yet');
  return context.navigator.push(createElement(NotAvailableYet, { title, name }));
}

export function openTimeSheet(context: BuildContext): Promise<unknown> {
  return openNotAvailableYet(context, 'گزارش عملکرد', 'TimeSheet');
}

export async function openPaymentReport(context: BuildContext, title: string): Promise<unknown> {
  const { PaymentReport } = await import('./receivables/payment_report');
  return context.navigator.push(createElement(PaymentReport, { title }));
}

export function openAutomation(context: BuildContext): Promise<unknown> {
  return openNotAvailableYet(context, 'اتوماسیون', 'Automation');
}

export function openChequeStatusInquiry(context: BuildContext): Promise<unknown> {
  return openNotAvailableYet(context, 'استعلام چک', 'ChequeStatusInquiry');
}

export async function openLanguage(context: BuildContext): Promise<unknown> {
  const { Language } = await import('./language/language');
  return context.navigator.push(createElement(Language));
}

export function openContactUs(context: BuildContext): Promise<unknown> {
  return openNotAvailableYet(context, 'تماس با پشتیبانی', 'ContactUs');
}
