import Box from '@mui/material/Box';
import { type ReactNode, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { TwinButton } from '../interface_kit/Buttom/twin_button';
import { showFailureDialog } from '../interface_kit/dialogs/show_failure_dialog';
import { VisitProgressFrame } from '../interface_kit/visit_progress/visit_progress_frame';
import { useBuildContext } from '../platform/navigation';
import { useCubitListener, useRead } from '../platform/state';
import { NOT_SIGNED_TEXT } from './cubit/order_finishing';
import {
  OrderProgressCubit,
  ProductListIsEmpty,
  RoutationSuccess,
  RoutationType,
  VerificationNotSuccess,
} from './cubit/order_progress_cubit';
import { orderSession } from './order_session';
import type { WizardStep } from './order_wizard_steps';

/** A page whose feature has not arrived yet: its name, and the wizard's way on and back. */
export function WizardStandIn({
  step,
  nextText,
  onNext,
  viewOnly = false,
}: {
  step: WizardStep;
  /** Replaces the step forward, such as the ready basket's draft saving. */
  nextText?: string;
  onNext?: () => void;
  /** A view without ways on or back, such as the visit's order list alone. */
  viewOnly?: boolean;
}) {
  const localizations = useLocalizations();
  const navigation = useRead(OrderProgressCubit);
  return (
    <Box
      data-page={`wizard-${step.kind}`}
      sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          padding: 3,
          ...fixtures().font.body,
        }}
      >
        <Box component="h2" sx={{ margin: 0, ...fixtures().font.titleBold }}>
          {step.title}
        </Box>
        {localizations.translate('not_available_yet')}
      </Box>
      {!viewOnly && (
        <TwinButton
          nextDisabled={false}
          nextLoading={false}
          nextText={nextText}
          onNext={onNext ?? (() => void navigation.routation(RoutationType.FORWARD))}
          onPrevious={() => void navigation.routation(RoutationType.BACKWARD)}
        />
      )}
    </Box>
  );
}

/** The wizard's screen once loaded: its steps, one shown; they move only when the navigation holder says so. */
export function WizardPages({
  page,
  appBar,
  pageFor,
}: {
  page: string;
  appBar: ReactNode;
  pageFor: (step: WizardStep) => ReactNode;
}) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const navigation = useRead(OrderProgressCubit);
  // The steps `initData` laid out, in view where it left them.
  const [steps, setSteps] = useState(() => orderSession().steps);
  const t = (key: string) => localizations.translate(key) ?? key;

  useCubitListener(navigation, (state) => {
    if (state instanceof RoutationSuccess) setSteps(orderSession().steps);
    else if (state instanceof ProductListIsEmpty)
      void showFailureDialog(context, { buttonText: t('ok'), text: t('order_list_is_empty') });
    else if (state instanceof VerificationNotSuccess)
      void showFailureDialog(context, { buttonText: t('ok'), text: NOT_SIGNED_TEXT });
  });

  return (
    <VisitProgressFrame
      page={page}
      appBar={appBar}
      steps={steps}
      build={pageFor}
      // The back key never leaves an order screen.
      onWillPop={() => false}
      crossedSteps={[]}
    />
  );
}
