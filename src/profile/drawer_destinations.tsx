import { RuleRegulation } from '../common_pub/widgets/common/rules_regulation/rule_regulation';
import type { BuildContext } from '../platform/navigation';
import { Language } from './language/language';
import { NotAvailableYet } from './not_available_yet';
import { PaymentReport } from './receivables/payment_report';

// The pages the drawers open, each pushed above the current page. Features that have not arrived
// yet open a page that says so; each entry changes to the real page when its feature lands.

export function openRuleRegulation(context: BuildContext, titleWord: string): Promise<unknown> {
  return context.navigator.push(<RuleRegulation titleWord={titleWord} />);
}

export function openTimeSheet(context: BuildContext): Promise<unknown> {
  return context.navigator.push(<NotAvailableYet title="گزارش عملکرد" name="TimeSheet" />);
}

export function openPaymentReport(context: BuildContext, title: string): Promise<unknown> {
  return context.navigator.push(<PaymentReport title={title} />);
}

export function openAutomation(context: BuildContext): Promise<unknown> {
  return context.navigator.push(<NotAvailableYet title="اتوماسیون" name="Automation" />);
}

export function openChequeStatusInquiry(context: BuildContext): Promise<unknown> {
  return context.navigator.push(<NotAvailableYet title="استعلام چک" name="ChequeStatusInquiry" />);
}

export function openLanguage(context: BuildContext): Promise<unknown> {
  return context.navigator.push(<Language />);
}

export function openContactUs(context: BuildContext): Promise<unknown> {
  return context.navigator.push(<NotAvailableYet title="تماس با پشتیبانی" name="ContactUs" />);
}
