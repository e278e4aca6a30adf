/*
 * Runs the rating page: it loads the reasons, lets the user pick a level, a reason and a
 * description, and sends the review. The page's cubit holds reasons and description, and each step
 * goes through it, with the new state coming back to be drawn. RateCard sends the level itself and
 * reports it here, where it goes on to the cubit through setReasonWithRate. Send results arrive
 * through a listener and open dialogs, while a failed loading of the reasons is drawn in place
 * with a retry.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { brandGreen } from '../common_pub/config/color_palette';
import { onConnectionReturn } from '../common_pub/services/connection';
import { SingleButton } from '../interface_kit/Buttom/single_button';
import { DescriptionBottomSheet } from '../interface_kit/description_bottom_sheet';
import type { RatePageProps as RatePageBaseProps } from '../interface_kit/destinations';
import { openDestination } from '../interface_kit/destinations';
import { showFailureDialog, showSuccessDialog } from '../interface_kit/dialogs';
import { FaIcon } from '../interface_kit/fa_icon';
import { takeFocusAway } from '../interface_kit/take_focus_away';
import { TinyFailure } from '../interface_kit/tiny_failure';
import { useBuildContext } from '../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../platform/state';
import { ReviewReqModel } from '../repository/repos/rate_repo/models/review_req_model';
import { RateRepository } from '../repository/repos/rate_repo/rate_repository';
import {
  GetTotReasonSuccess,
  type RateLevelSources,
  type RateSources,
  ReviewCubit,
  ReviewFailure,
  SendReviewFailure,
  SendReviewSuccess,
  StateUninitializedReview,
} from './cubit/review_cubit';
import { RateCard } from './rate_card';
import { RateGride } from './rate_gride';

const green = brandGreen;

/** What the send still waits for, said under the disabled button; null once it can be sent. */
export function sendRuleText(reasons: readonly { isSelected: boolean | null }[], description: string | null) {
  // Strictly true, so neither null nor false counts as a choice, and an empty list has none.
  const chosen = reasons.some((reason) => reason.isSelected === true);
  // Null means no description was registered yet; an empty string is a registered one, so a chosen
  // reason with '' passes.
  if (chosen && description !== null) return null;
  if (!chosen && description === null) return 'برای ثبت، یک دلیل را انتخاب کنید و «ثبت توضیحات» را بزنید.';
  if (!chosen) return 'برای ثبت، یک دلیل را انتخاب کنید.';
  return 'برای ثبت، «ثبت توضیحات» را بزنید (توضیحات می‌تواند خالی بماند).';
}

export interface RatePageProps extends RatePageBaseProps {
  /** The rating's server side; the app's own when absent. */
  sources?: RateSources & { levelReviews?: RateLevelSources };
}

/** The last page of a visit: the customer's rating, a reason for it and a description. */
export function RatePage({ model, sources }: RatePageProps) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const cubit = useOwned(() => new ReviewCubit(sources ?? new RateRepository()));
  const state = useCubitState(cubit);
  useEffect(() => {
    // The effect runs again on every state change, but loads only from the uninitialized state, so
    // a failure does not start an endless round of requests.
    if (state instanceof StateUninitializedReview) void cubit.getTotReason();
  }, [cubit, state]);
  // Reasons that could not be read load by themselves once the network returns.
  useEffect(
    () =>
      onConnectionReturn(() => {
        // Asks the cubit at the moment the connection returns rather than using the rendered
        // state, so the subscription need not be renewed with each state. The effect returns what
        // onConnectionReturn gives, which React runs as cleanup.
        if (cubit.reasonsMissing) void cubit.getTotReason();
      }),
    [cubit],
  );
  // Handles only the two outcomes of a send; other states pass through here without effect and
  // show in the page body.
  useCubitListener(cubit, (next) => {
    if (next instanceof SendReviewSuccess)
      void showSuccessDialog(context, {
        text: 'اطلاعات با موفقیت ثبت شد.',
        buttonText: 'صفحه اصلی',
        // The focus is dropped before the planning destination is opened, not after.
        onTap: () => {
          takeFocusAway();
          void openDestination(context, 'planningAsOnlyPage', {});
        },
      });
    else if (next instanceof SendReviewFailure)
      void showFailureDialog(context, {
        text: [next.message.title, next.message.text].filter(Boolean).join('\n'),
        buttonText: localizations.translate('accept') ?? 'تایید',
      });
  });

  const register = localizations.translate('register') ?? '';
  const description = localizations.translate('description') ?? '';
  // The reason grid, the hint and the send button all depend on this. In any other state it is
  // null and they are not drawn, while the description button stays.
  const shown = state instanceof GetTotReasonSuccess ? state : null;
  // The sheet opens with the description held so far, and registering hands the new text to the
  // cubit, not to local state.
  const openSheet = () =>
    void context.navigator.showModal(
      <DescriptionBottomSheet
        description={shown?.description ?? null}
        onRegister={(text) => cubit.setDescription(text)}
      />,
      { kind: 'sheet' },
    );
  const send = () => {
    const review = new ReviewReqModel(model.TotMergedPersonID, shown?.description ?? '', model.sentOrderId);
    // Nothing is awaited here, since the outcome comes back as a state that the listener above
    // turns into a dialog.
    void cubit.sendRateReview(review);
  };

  // Worked out only while the state is not ready. A chosen reason with a null description, for
  // example, asks for the description to be registered.
  const rule = shown && !shown.isReady ? sendRuleText(shown.reasons, shown.description) : null;
  // Stays null, so nothing is drawn, while the state is neither loaded reasons nor a
  // ReviewFailure.
  let reasons: React.ReactNode = null;
  if (shown)
    reasons = <RateGride reasons={shown.reasons} onTap={(reason) => void cubit.setTotReason(reason)} />;
  else if (state instanceof ReviewFailure)
    reasons = <TinyFailure message={state.message} onRetry={() => void cubit.getTotReason()} />;

  return (
    <Box
      data-page="RatePage"
      sx={{ blockSize: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      {/* The list scrolls inside the page, so the button below stays on the screen. */}
      <Box sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', padding: 1.5 }}>
        <RateCard
          personId={model.TotMergedPersonID ?? model.SaleCustomerProfile?.TotMergedPersonId ?? null}
          onLevel={(level) => void cubit.setReasonWithRate(level)}
          reviews={sources?.levelReviews}
        />
        {reasons}
        <ButtonBase onClick={openSheet} sx={{ gap: 1, color: green, marginBlock: 2, fontSize: 14 }}>
          <FaIcon code={61557} size={16} />
          {`${register} ${description}`}
        </ButtonBase>
      </Box>
      <Box sx={{ minBlockSize: 80, flexShrink: 0 }}>
        {rule !== null ? (
          <Box
            id="rate-send-rule"
            sx={{ color: 'grey.800', fontSize: 13, paddingInline: 2, paddingBlockStart: 1 }}
          >
            {rule}
          </Box>
        ) : null}
        {shown ? (
          <SingleButton
            text={register}
            onTap={send}
            backgroundColor={green}
            textColor="#FFFFFF"
            disabled={!shown.isReady}
            loading={false}
          />
        ) : null}
      </Box>
    </Box>
  );
}
