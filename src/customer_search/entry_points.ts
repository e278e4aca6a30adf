// What the app root's table of destinations opens of the customer search: the form, its result list,
// and the form as a page.
import { type ComponentType, createElement } from 'react';
import type { CustomerSearchPageProps, CustomerSearchResultsPageProps } from '../interface_kit/destinations';
import type { BuildContext } from '../platform/navigation';

/** The customer search form; in picker mode it hands its criteria on. */
export async function loadCustomerSearch(): Promise<ComponentType<CustomerSearchPageProps>> {
  return (await import('./customer_search')).CustomerSearch;
}

/** The result list of a customer search; with `onSelect` a tap hands the customer on. */
export async function loadCustomerSearchResults(): Promise<ComponentType<CustomerSearchResultsPageProps>> {
  return (await import('./customer_search_results')).CustomerSearchResults;
}

/** Pushes the customer search form that adds a found customer to the day (replacing `draft`). */
export async function openCustomerSearch(
  context: BuildContext,
  props: CustomerSearchPageProps,
): Promise<void> {
  const { CustomerSearch } = await import('./customer_search');
  await context.navigator.push(createElement(CustomerSearch, props));
}
