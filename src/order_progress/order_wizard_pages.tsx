import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { TwinButton } from '../common_pub/widgets/common/Buttom/twin_button';
import { CustomPageViewIndicator } from '../common_pub/widgets/common/custom_page_view_indicator';
import { showFailureDialog } from '../common_pub/widgets/common/dialogs/show_failure_dialog';
import { takeFocusAway } from '../common_pub/widgets/common/take_focus_away';
import { useBuildContext } from '../platform/navigation';
import { useCubitListener, useRead } from '../platform/state';
import {
  OrderProgressCubit,
  ProductListIsEmpty,
  RoutationSuccess,
  RoutationType,
  VerificationNotSuccess,
} from './cubit/order_progress_cubit';
import { orderSession } from './order_session';
import type { WizardStep } from './order_wizard_steps';

const PAGE_MS = 500;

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

/** The wizard's pages side by side, one shown; they move only when the navigation holder says so. */
export function WizardPages({
  steps,
  pageFor,
}: {
  steps: WizardStep[];
  pageFor: (step: WizardStep) => ReactNode;
}) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const navigation = useRead(OrderProgressCubit);
  const rtl = useTheme().direction === 'rtl';
  const [index, setIndex] = useState(() => Math.min(orderSession().stepIndex, steps.length - 1));
  // The page being left stays until it has slid away; then it is removed, so a step shown again starts afresh.
  const [leaving, setLeaving] = useState<number | null>(null);
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), PAGE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  const t = (key: string) => localizations.translate(key) ?? key;

  useCubitListener(navigation, (state) => {
    if (state instanceof RoutationSuccess) {
      const next = Math.max(0, Math.min(state.step, steps.length - 1));
      orderSession().stepIndex = next;
      if (next !== index) {
        setLeaving(index);
        setIndex(next);
      }
    } else if (state instanceof ProductListIsEmpty) {
      void showFailureDialog(context, { buttonText: t('ok'), text: t('order_list_is_empty') });
    } else if (state instanceof VerificationNotSuccess) {
      void showFailureDialog(context, { buttonText: t('ok'), text: 'لطفا سفارش را امضا نمایید.' });
    }
  });

  const sign = rtl ? 1 : -1;
  return (
    <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomPageViewIndicator
        currentStep={index + 1}
        autoScroll
        titles={steps.map((s) => s.title)}
        crossedSteps={[]}
      />
      <Box
        // clip, not hidden: a hidden box can still be scrolled by focus, which slid the shown page half out of view.
        sx={{ flex: 1, minBlockSize: 0, overflow: 'clip', position: 'relative' }}
        onClick={(event) => {
          // A tap on the pages hides the keyboard, but not the tap that opens a field.
          const target = event.target as HTMLElement;
          if (!target.closest('input, textarea, [contenteditable="true"], [role="combobox"]'))
            takeFocusAway();
        }}
      >
        {steps.map((step, at) => (
          <Box
            key={`${step.kind}:${step.title}`}
            data-step={at}
            aria-hidden={at !== index}
            inert={at !== index}
            sx={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              // Each page sits its own width away from the shown one.
              transform: `translateX(${sign * (at - index) * -100}%)`,
              transition: `transform ${PAGE_MS}ms cubic-bezier(0, 0, 0.2, 1), visibility 0s linear ${at === index ? 0 : PAGE_MS}ms`,
              visibility: at === index ? 'visible' : 'hidden',
            }}
          >
            {(at === index || at === leaving) && pageFor(step)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
