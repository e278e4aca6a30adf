// What the app root's table of destinations opens of the customer record; each part loads on demand.
import { type ComponentType, createElement } from 'react';
import type { VerdictConfigSource, WorkbookJudgement } from '../interface_kit/destinations';
import type { BuildContext } from '../platform/navigation';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import type { SingleWorkbookResModel } from '../repository/repos/customer360_repo/models/single_workbook_res_model';
import type { Customer360Props } from './customer_360';
import type { CustomerInfoProps } from './customer_info/customer_info';
import type { Profile360Props } from './profile_360';

/** Pushes the customer's 360 record for a plan row. */
export async function openCustomer360(context: BuildContext, props: Customer360Props): Promise<void> {
  const { Customer360 } = await import('./customer_360');
  await context.navigator.push(createElement(Customer360, props));
}

/** Fetches the customer 360 page's code, which a tap on a planning card opens. */
export async function prepareCustomer360(): Promise<void> {
  await import('./customer_360');
}

/** The customer summary of the visit flows, as a part of their customer step. */
export async function loadProfile360(): Promise<ComponentType<Profile360Props>> {
  return (await import('./profile_360')).Profile360;
}

/** The customer card with its extra-information questions. */
export async function loadCustomerInfo(): Promise<ComponentType<CustomerInfoProps>> {
  return (await import('./customer_info/customer_info')).CustomerInfo;
}

/** Judges a customer's workbook by configuration "1043": the verdict, or why it could not be reached. */
export async function judgeWorkbook(
  workbook: SingleWorkbookResModel | null,
  configs: VerdictConfigSource,
): Promise<WorkbookJudgement> {
  const [{ Customer360Cubit, Customer360Failure, GetWorkbookSuccess }, { WorkBookConfigValue }] =
    await Promise.all([
      import('./workbook/cubit/customer360_cubit'),
      import('./workbook/work_book_config_value'),
    ]);
  const holder = new Customer360Cubit(configs);
  try {
    await holder.getWorkBook(workbook);
    const state = holder.state;
    if (!(state instanceof GetWorkbookSuccess))
      return {
        failure: state instanceof Customer360Failure ? state.message : new MessageResModel({ title: 'خطا' }),
      };
    const verdicts = {
      [WorkBookConfigValue.VERIFIED]: 'verified',
      [WorkBookConfigValue.WARNING]: 'warning',
      [WorkBookConfigValue.BLOCK]: 'block',
    } as const;
    return { verdict: verdicts[state.verdict] };
  } finally {
    void holder.close();
  }
}
