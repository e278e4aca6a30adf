// What other features open of the customer record; each part loads on demand.
import { type ComponentType, createElement } from 'react';
import type { BuildContext } from '../platform/navigation';
import type { Customer360Props } from './customer_360';
import type { CustomerInfoProps } from './customer_info/customer_info';
import type { Profile360Props } from './profile_360';
import type { OfflineWorkbookProps } from './workbook/offline_workbook';

/** Pushes the customer's 360 record for a plan row. */
export async function openCustomer360(context: BuildContext, props: Customer360Props): Promise<void> {
  const { Customer360 } = await import('./customer_360');
  await context.navigator.push(createElement(Customer360, props));
}

/** The customer summary of the visit flows, as a part of their customer step. */
export async function loadProfile360(): Promise<ComponentType<Profile360Props>> {
  return (await import('./profile_360')).Profile360;
}

/** The customer card with its extra-information questions. */
export async function loadCustomerInfo(): Promise<ComponentType<CustomerInfoProps>> {
  return (await import('./customer_info/customer_info')).CustomerInfo;
}

/** The workbook tab. */
export async function loadOfflineWorkbook(): Promise<ComponentType<OfflineWorkbookProps>> {
  return (await import('./workbook/offline_workbook')).OfflineWorkbook;
}

/** The visit wizard's profile step: the customer summary and the holder that judges the workbook. */
export async function loadVisitorProfileParts() {
  const [{ Profile360 }, workbook, verdicts] = await Promise.all([
    import('./profile_360'),
    import('./workbook/cubit/customer360_cubit'),
    import('./workbook/work_book_config_value'),
  ]);
  return {
    Profile360,
    Customer360Cubit: workbook.Customer360Cubit,
    GetWorkbookSuccess: workbook.GetWorkbookSuccess,
    Customer360Failure: workbook.Customer360Failure,
    WorkBookConfigValue: verdicts.WorkBookConfigValue,
  };
}

export type VisitorProfileParts = Awaited<ReturnType<typeof loadVisitorProfileParts>>;
