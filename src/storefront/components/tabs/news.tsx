/*
 * Loads the price news of one company and draws a card for each news item, with its old and new
 * price side by side. News creates its own VelmarCubit, requests the news for the given id once
 * mounted, and chooses what to draw from the cubit's current state: a failure page, a loading
 * indicator or the cards. Price text goes through priceText first and then through the display
 * digits, so a missing price still comes out as a number. Retrying after a failure repeats the
 * same request on the same cubit.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useDisplayDigits } from '../../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../../common_pub/config/fixtures';
import { numberCommaSeparator } from '../../../common_pub/extensions/number_extension';
import { AssetImage } from '../../../interface_kit/asset_image';
import { FailurePage } from '../../../interface_kit/failure_page';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitState, useOwned } from '../../../platform/state';
import type { SingleProductNews } from '../../../repository/repos/velmar_repo/models/product_news_res_model';
import { VelmarRepository } from '../../../repository/repos/velmar_repo/velmar_repository';
import { GetProductNewsSuccess, VelmarCubit, VelmarFailure } from '../../cubit/velmar_cubit';
import { numberDate } from './order_status';

/** A price sent as text: not a number, or nothing, counts as 0. */
export function priceText(value: string | null): string {
  // Number ignores surrounding spaces, so " 1250000 " parses as 1250000, while "12a" gives NaN and
  // ends up as 0 below.
  const number = Number(value ?? '');
  // The null test has to stand before trim(), which would throw on null.
  return numberCommaSeparator(value === null || value.trim() === '' || Number.isNaN(number) ? 0 : number);
}

/**
 * Takes both figures from the item as raw text and leaves their clean-up to priceText, so an item
 * without an old price shows 0 there instead of an empty cell.
 */
function PriceCard({ title, item }: { title: string; item: SingleProductNews }) {
  const digits = useDisplayDigits();
  // Digits are converted here, once for both columns, so callers pass the formatted value
  // unconverted. The helper closes over digits because a hook may be called only at the top level
  // of the component.
  const column = (label: string, value: string) => (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Box sx={{ fontSize: 12, color: 'grey.700' }}>{label}</Box>
      <Box sx={{ fontSize: 14, fontWeight: 700 }}>{digits.text(value)}</Box>
    </Box>
  );
  return (
    <Box sx={{ borderRadius: '5px', overflow: 'hidden' }}>
      <Box
        sx={{
          blockSize: 36,
          bgcolor: '#E8F5E9',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
        }}
      >
        {title}
      </Box>
      <Box sx={{ blockSize: 80, bgcolor: '#F5F5F5', display: 'flex', alignItems: 'center' }}>
        {column('قیمت قدیم', priceText(item.OldValue))}
        {column('قیمت جدید', priceText(item.NewValue))}
      </Box>
    </Box>
  );
}

/** The company's price news: old and new price of each changed product. */
export function News({ id }: { id: number }) {
  const context = useBuildContext();
  // The factory reads the repository from the surrounding context, so a provider for
  // VelmarRepository must exist above this component.
  const cubit = useOwned(() => new VelmarCubit(context.read(VelmarRepository)));
  const state = useCubitState(cubit);
  const digits = useDisplayDigits();
  // Runs after the first render and again when id changes, so another company's news is requested
  // without remounting.
  useEffect(() => {
    void cubit.getProductNews(id);
  }, [cubit, id]);

  // Failure is tested first because the next check treats everything that is not a success as
  // still loading.
  if (state instanceof VelmarFailure)
    return (
      <Box sx={{ blockSize: 500 }}>
        <FailurePage message={state.message} onRetry={() => void cubit.getProductNews(id)} />
      </Box>
    );
  // Covers the state before the effect has run as well as the request in progress. Past this point
  // the type is narrowed to the success state, which makes productNews readable.
  if (!(state instanceof GetProductNewsSuccess)) {
    // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for a
    // component held in a variable.
    const Loading = fixtures().loading;
    return (
      <Box sx={{ blockSize: 500, display: 'flex' }}>
        <Loading />
      </Box>
    );
  }
  // A missing answer and a missing result list both become an empty list, which draws the "nothing
  // found" text.
  const items = state.productNews?.results ?? [];
  return (
    <Box data-page="News" sx={{ bgcolor: '#F5F5F5', paddingInline: '12px', paddingBlock: 1.5 }}>
      <AssetImage path="assets/images/new_header.png" sx={{ blockSize: 'auto', marginBlockEnd: 1.5 }} />
      {items.length === 0 ? (
        <Box sx={{ textAlign: 'center', padding: 3 }}>موردی یافت نشد.</Box>
      ) : (
        items.map((item, index) => (
          <Box
            key={item.ID ?? `i${index}`}
            data-testid="news-card"
            sx={{
              position: 'relative',
              bgcolor: '#FFFFFF',
              borderRadius: '5px',
              padding: 1.5,
              marginBlockEnd: 1.5,
            }}
          >
            {/* A third of the badge picture's 120 pixels, over the card's top-left corner. */}
            <AssetImage
              path="assets/images/new_badge.png"
              sx={{ position: 'absolute', top: 0, insetInlineEnd: 0, inlineSize: 40, blockSize: 40 }}
            />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
              <Box sx={{ minInlineSize: 0 }}>
                <Box
                  sx={{
                    fontSize: 12,
                    maxInlineSize: 'calc(100vw / 1.7)',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {item.ZedaRudoProductName ?? ''}
                </Box>
                <Box sx={{ fontSize: 12, color: 'grey.600' }}>
                  {digits.text(item.ZedaRudoProductID ?? '')}
                </Box>
              </Box>
              <Box
                sx={{
                  inlineSize: 97,
                  blockSize: 28,
                  border: '1px solid #E0E0E0',
                  borderRadius: '6px',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 0.5,
                  fontSize: 12,
                  flexShrink: 0,
                }}
              >
                {digits.text(numberDate(item.ExecDate))}
                <CalendarMonthOutlined sx={{ fontSize: 16 }} />
              </Box>
            </Box>
            <Box sx={{ borderBlockEnd: '1px solid #E0E0E0', marginBlock: 1 }} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <PriceCard title="قیمت فروش" item={item} />
              <PriceCard title="قیمت مصرف کننده" item={item} />
            </Box>
          </Box>
        ))
      )}
    </Box>
  );
}
