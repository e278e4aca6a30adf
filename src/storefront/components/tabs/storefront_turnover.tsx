import { Suspense } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { useDestinationPage } from '../../../interface_kit/destinations';

/** The account-statement tab: the customer's turnover with the company, read through the storefront. */
export function StorefrontTurnover({ id, name }: { id: number; name: string }) {
  const TurnOver = useDestinationPage('turnOver');
  const Loading = fixtures().loading;
  return (
    <Suspense fallback={<Loading />}>
      <TurnOver id={id} name={name} isStorefront />
    </Suspense>
  );
}
