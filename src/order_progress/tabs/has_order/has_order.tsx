/*
 * Shows two picture cards and a back button as one step of the order wizard. The accept card and
 * the back button call the OrderProgressCubit shared through the tree, so they move the wizard
 * itself. The no-order card instead prepares a visit on a separate holder and pushes NotVisited on
 * top, leaving the wizard's page where it was. VerifyTypeCard keeps no state and only passes taps
 * to its callback.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useContext } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { AssetImage } from '../../../interface_kit/asset_image';
import { SingleButton } from '../../../interface_kit/Buttom/single_button';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { useBuildContext } from '../../../platform/navigation';
import { useRead } from '../../../platform/state';
import { OrderProgressCubit, RoutationType } from '../../cubit/order_progress_cubit';
import { OrderSourcesContext, useOrderHolder } from '../../order_holders';
import { NotVisited } from '../not_visited/not_visited';

/** A large choice: a picture above its text. */
export function VerifyTypeCard({ text, image, onTap }: { text: string; image: string; onTap: () => void }) {
  // font.body is spread last into sx, so a key it shares with the styles listed before it takes
  // the font's value.
  const { font } = fixtures();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        inlineSize: '100%',
        padding: 2,
        borderRadius: 2,
        bgcolor: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        ...font.body,
      }}
    >
      <AssetImage path={image} sx={{ blockSize: 72 }} />
      <span>{text}</span>
    </ButtonBase>
  );
}

/** The wizard's question whether the customer orders. */
export function HasOrder() {
  const context = useBuildContext();
  const localizations = useLocalizations();
  // A key without a translation is shown as the key itself; an empty translation stays empty,
  // because ?? replaces only null and undefined.
  const t = (key: string) => localizations.translate(key) ?? key;
  const navigation = useRead(OrderProgressCubit);
  // The no-order answer goes through a holder of the page's own; the wizard's holder moves the pages.
  const sources = useContext(OrderSourcesContext);
  const own = useOrderHolder();

  // setStartNotVisitedOrder has to come before the push: own.visit is read while the pushed
  // element is built, and that value is what NotVisited receives as planDetail. Nothing follows
  // the awaited push, so coming back from the page triggers no further step here.
  const noOrder = async () => {
    own.setStartNotVisitedOrder();
    // A pushed page leaves this tree, so it is handed the wizard's sources.
    await context.navigator.push(
      <OrderSourcesContext.Provider value={sources}>
        <NotVisited planDetail={own.visit} fromHasOrder />
      </OrderSourcesContext.Provider>,
    );
  };

  return (
    <Box data-page="HasOrder" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, padding: 2 }}>
        <VerifyTypeCard
          text={t('get_order_successfully')}
          image="assets/images/verification.png"
          onTap={() => navigation.setAcceptOrder()}
        />
        <VerifyTypeCard
          text={t('customer_doesent_have_any_order')}
          image="assets/images/cancel.png"
          onTap={() => void noOrder()}
        />
      </Box>
      <Box sx={{ flex: 1 }} />
      <SingleButton
        text="مرحله قبل"
        disabled={false}
        loading={false}
        onTap={() => {
          takeFocusAway();
          void navigation.routation(RoutationType.BACKWARD);
        }}
      />
    </Box>
  );
}
