/*
 * Collects a reason and a description for a visit without an order, then sends it with the
 * not-visited status. One holder loads and stores the reason, a second one only sends, and the
 * description field brings a third of its own. Submitting is a one-way path: check the reason, set
 * the finish date, send, and let the listener on the sending holder answer with a dialog.
 * planDetail is read only for the title; what is sent comes from the holder.
 */
import Box from '@mui/material/Box';
import { Suspense, useRef, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { brandGreen } from '../../../common_pub/config/color_palette';
import { fixtures } from '../../../common_pub/config/fixtures';
import { AssetImage } from '../../../interface_kit/asset_image';
import { SingleButton } from '../../../interface_kit/Buttom/single_button';
import { CustomAppBar, type ScaffoldState } from '../../../interface_kit/custom_app_bar';
import {
  CustomProgressIndicator,
  ProgressIndicatorType,
} from '../../../interface_kit/custom_progress_indicator';
import { useDestinationPage } from '../../../interface_kit/destinations';
import { showFailureDialog } from '../../../interface_kit/dialogs/show_failure_dialog';
import { showSuccessDialog } from '../../../interface_kit/dialogs/show_success_dialog';
import { DropDown, NONE_ID } from '../../../interface_kit/drop_down';
import { EdgeDrawerFrame } from '../../../interface_kit/edge_drawer_frame';
import { hintContainer } from '../../../interface_kit/hint_container';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitListener, useCubitState } from '../../../platform/state';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { DropDownSuccess, OrderFailure, OrderLoading, VerifyResult } from '../../cubit/order_progress_cubit';
import { useOrderHolder } from '../../order_holders';
import { NotVisitedDescription } from './not_visited_description';

const GREEN = brandGreen;
const NOT_VISITED_STATUS = 6;

export interface NotVisitedProps {
  planDetail: SinglePlanDocumentDetailResModel;
  /** Kept for callers that pass it; the page does not read it. */
  fromHasOrder?: boolean;
}

/** Why the customer gave no order: a reason, a description, and the visit's document sent as not visited. */
export function NotVisited({ planDetail }: NotVisitedProps) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? key;
  const scaffoldKey = useRef<ScaffoldState>(null);
  const CollectorDrawer = useDestinationPage('collectorDrawer');
  // Loading and sending use separate holders so that their states don't mix. With one shared
  // holder, the OrderLoading of a send would replace DropDownSuccess and swap the drop-down for
  // the spinner in the middle of a submit.
  const reasons = useOrderHolder((made) => void made.getTotReasonDropDown());
  const sending = useOrderHolder();
  const reasonsState = useCubitState(reasons);
  const sendingState = useCubitState(sending);
  // A reason the order already holds is shown chosen, and counts as chosen.
  const [reasonId, setReasonId] = useState<number | null>(null);

  // Routes are compared by identity with the bottom one, so every page above it is popped,
  // including the wizard when this page was pushed from there.
  const toFirstRoute = () => context.navigator.popUntil((route) => route === context.navigator.routes[0]);
  // Both kinds of VerifyResult, successful or not, return to the first route once their dialog is
  // tapped. An OrderFailure dialog gets no such callback, so the page isn't left from here and the
  // user can submit again. The result texts use || so that an empty string also falls back to the
  // default wording.
  useCubitListener(sending, (state) => {
    if (state instanceof VerifyResult && state.isSuccess === true) {
      void showSuccessDialog(context, {
        buttonText: t('ok'),
        text: state.resultText || 'موفق',
        onTap: toFirstRoute,
      });
    } else if (state instanceof VerifyResult) {
      void showFailureDialog(context, {
        buttonText: t('ok'),
        text: state.resultText || 'خطا',
        onTap: toFirstRoute,
      });
    } else if (state instanceof OrderFailure) {
      void showFailureDialog(context, { buttonText: t('ok'), text: state.message.text ?? '' });
    }
  });

  // Derived from the holder's state and not kept in a flag of its own, so any state after
  // OrderLoading, a failure included, makes the button usable again.
  const submitting = sendingState instanceof OrderLoading;
  const submit = async () => {
    takeFocusAway();
    // Null means the drop-down has not reported a choice yet, for example because the reasons are
    // still loading; NONE_ID means the empty entry was picked. Both stop here, before the finish
    // date is touched or anything is sent.
    if (reasonId === null || reasonId === NONE_ID) {
      void showFailureDialog(context, { buttonText: t('ok'), text: t('warning_choose_reason') });
      return;
    }
    // The order of these two calls matters: the finish date is awaited first, so sendOrder starts
    // only after that step has completed and is not reached if it rejects.
    await sending.setDateFinishedToNotVisitedOrder();
    await sending.sendOrder(NOT_VISITED_STATUS);
  };

  // The spinner stands in for every reasons state other than DropDownSuccess, so the drop-down is
  // mounted only with its items at hand. It is disabled only when hasOrderItems is exactly true; a
  // missing value leaves it usable. The accept button doesn't wait for the list, which is why
  // submit has to check the reason itself.
  return (
    <EdgeDrawerFrame
      page="NotVisited"
      drawer={
        <Suspense fallback={null}>
          <CollectorDrawer />
        </Suspense>
      }
      sx={{
        bgcolor: fixtures().palette.backgroundColor.css,
        paddingBlockStart: 'env(safe-area-inset-top)',
        paddingBlockEnd: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <CustomAppBar
        title={planDetail.TotMergedPersonName}
        scaffoldKey={scaffoldKey}
        showBack
        showMenu={false}
      />
      <Box component="main" sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, overflowY: 'auto', paddingInline: 2, paddingBlock: 2 }}>
          <AssetImage
            path="assets/images/failed.png"
            sx={{ display: 'block', marginInline: 'auto', blockSize: 120 }}
          />
          {hintContainer('علت عدم انجام')}
          {reasonsState instanceof DropDownSuccess ? (
            <DropDown
              label="علت عدم انجام"
              items={reasonsState.items}
              isDisable={reasonsState.hasOrderItems === true}
              selectedItemById={reasonsState.selectedId}
              none={t('none')}
              validationText={t('select')}
              cancelRefresh
              onChanged={(item) => {
                // reasonId is set before the comparison, since submit relies on it even when
                // nothing needs storing. With a selectedId of 4, a reported 4 sets reasonId to 4
                // and stops there; picking 9 sets it to 9 and also calls setTotReasonDropDown.
                setReasonId(item.id);
                // The stored reason comes back as a preselection: it counts as chosen, but is not stored again.
                if (item.id !== reasonsState.selectedId)
                  void reasons.setTotReasonDropDown(item.id, item.title);
              }}
            />
          ) : (
            <Box sx={{ paddingBlock: 1 }}>
              <CustomProgressIndicator
                size={15}
                color={fixtures().palette.primaryColor.css}
                type={ProgressIndicatorType.ChasingDots}
              />
            </Box>
          )}
          <NotVisitedDescription />
        </Box>
        <SingleButton
          text={t('accept')}
          backgroundColor={GREEN}
          textColor="#FFFFFF"
          disabled={false}
          loading={submitting}
          onTap={() => {
            // Taps are dropped here while a send is running, so one visit isn't submitted again
            // during OrderLoading, whatever the button itself does with its loading flag.
            if (!submitting) void submit();
          }}
        />
      </Box>
    </EdgeDrawerFrame>
  );
}
