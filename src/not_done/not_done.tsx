/*
 * Shows the form for a visit that was not made and sends the resulting report. The page first asks
 * for the device's position and shows a loading view until that settles, while the reasons load in
 * parallel. Two cubits of one class do the work: one loads the reasons, the other sends the
 * report, and listeners turn their outcomes into dialogs. A successful report leads back to the
 * first route, whereas a failed one leaves the form as it was filled in.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { brandGreen } from '../common_pub/config/color_palette';
import { fixtures } from '../common_pub/config/fixtures';
import { CommonService } from '../common_pub/services/common_service';
import { AssetImage } from '../interface_kit/asset_image';
import { SingleButton } from '../interface_kit/Buttom/single_button';
import { CustomAppBar, type ScaffoldState } from '../interface_kit/custom_app_bar';
import { CustomProgressIndicator, ProgressIndicatorType } from '../interface_kit/custom_progress_indicator';
import { useDestinationPage } from '../interface_kit/destinations';
import { showFailureDialog } from '../interface_kit/dialogs/show_failure_dialog';
import { showSuccessDialog } from '../interface_kit/dialogs/show_success_dialog';
import { DropDown, NONE_ID } from '../interface_kit/drop_down';
import { EdgeDrawerFrame } from '../interface_kit/edge_drawer_frame';
import type { DevicePosition } from '../platform/location/location_platform';
import { useBuildContext } from '../platform/navigation';
import { useCubitListener, useCubitState } from '../platform/state';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  reportTimeText,
  VmSalePlanDocumentDetailsReq,
} from '../repository/repos/planning_repo/models/vm_sale_plan_document_details_req';
import { PlanningRepository } from '../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoRepository } from '../repository/repos/tot_repo/tot_base_info_repository';
import {
  GetReasonsSuccess,
  NotDoneCubit,
  type NotDonePlanningSource,
  type NotDoneReasonsSource,
  NotDoneSuccess,
  PlanningFailure,
  PlanningLoading,
  PlanningUninitialized,
} from './cubit/not_done_cubit';

const GREEN = brandGreen;

export { reportTimeText };

export interface NotDoneProps {
  planDetail: SinglePlanDocumentDetailResModel;
  /** Shown above the form, such as the visit's own card. */
  card?: ReactNode;
  /** Tests hand in their own sources. */
  sources?: {
    /**
     * These are factories, called once for each of the two cubits, so the cubits needn't share a
     * source instance.
     */
    planning: () => NotDonePlanningSource;
    reasons: () => NotDoneReasonsSource;
    locate: () => Promise<DevicePosition | null>;
  };
}

function label(text: string) {
  return <Typography sx={{ color: 'grey.600', fontSize: 14, marginBlockStart: 2 }}>{text}</Typography>;
}

/** Records that a planned visit was not made: a reason, a description, the device's position. */
export function NotDone({ planDetail, card, sources }: NotDoneProps) {
  const context = useBuildContext();
  const CollectorDrawer = useDestinationPage('collectorDrawer');
  const localizations = useLocalizations();
  const scaffoldKey = useRef<ScaffoldState>(null);
  // The initializer runs on mount, so later renders, or new `sources` objects from the parent,
  // keep the same cubits. There are two because a state replaces the one before: with a single
  // cubit, the loading state of a submission would discard the loaded reasons and take the list
  // off the form.
  const [made] = useState(() => {
    const planning = sources?.planning ?? (() => new PlanningRepository());
    const reasons = sources?.reasons ?? (() => new TotBaseInfoRepository());
    return {
      reasonsCubit: new NotDoneCubit(planning(), reasons()),
      submitCubit: new NotDoneCubit(planning(), reasons()),
      locate: sources?.locate ?? (() => CommonService.getCurrentLocation()),
    };
  });
  const { reasonsCubit, submitCubit } = made;
  // Starts true so that the first render already shows the loading view and the form can't be sent
  // before the lookup has settled.
  const [locating, setLocating] = useState(true);
  const [position, setPosition] = useState<DevicePosition | null>(null);
  // A null ID means nothing has been chosen yet; submit refuses it.
  const [reason, setReason] = useState<{ ID: number | null; Name: string | null }>({ ID: null, Name: null });
  const [description, setDescription] = useState('');
  const reasonsState = useCubitState(reasonsCubit);
  const submitState = useCubitState(submitCubit);
  // A key without a translation is shown as the key itself.
  const t = (key: string) => localizations.translate(key) ?? key;

  useEffect(() => {
    let live = true;
    // Both outcomes end the loading view. A rejected lookup leaves the position null, and the
    // report then goes out with X and Y null instead of blocking the user.
    void made.locate().then(
      (found) => {
        // The lookup can't be cancelled, so an answer that arrives after the page has gone is
        // dropped here.
        if (!live) return;
        setPosition(found);
        setLocating(false);
      },
      () => live && setLocating(false),
    );
    return () => {
      live = false;
    };
  }, [made]);
  // Does nothing but clean up: the cubits belong to this page, so both are closed when it is
  // removed.
  useEffect(
    () => () => {
      void reasonsCubit.close();
      void submitCubit.close();
    },
    [reasonsCubit, submitCubit],
  );
  // Starts the load from the uninitialized state alone. The call emits PlanningLoading, which runs
  // this effect again, and the check then keeps it from loading a second time. A failure doesn't
  // match either, so it isn't retried by itself.
  useEffect(() => {
    if (reasonsState instanceof PlanningUninitialized) void reasonsCubit.getReasonsByTypeCodeEvent();
  }, [reasonsCubit, reasonsState]);

  useCubitListener(reasonsCubit, (state) => {
    if (!(state instanceof PlanningFailure)) return;
    void showFailureDialog(context, { buttonText: t('ok'), text: t('error_notdone') });
    void showFailureDialog(context, { buttonText: t('ok'), text: t('reason_registeraion_error') });
  });
  // Handles the final states; PlanningLoading falls through both branches and is shown by the
  // button instead.
  useCubitListener(submitCubit, (state) => {
    if (state instanceof NotDoneSuccess) {
      void showSuccessDialog(context, {
        buttonText: t('ok'),
        text: state.text,
        barrierDissmissible: false,
        // Goes back to the first route, not just one page, so whatever was opened between it and
        // this form closes as well. The barrier can't dismiss the dialog, which keeps this the way
        // out after a success.
        onTap: () => context.navigator.popUntil((route) => route === context.navigator.routes[0]),
      });
    } else if (state instanceof PlanningFailure) {
      // The text comes from the cubit. For a refusal it is the server's message followed by the
      // note that the report is kept on the device.
      void showFailureDialog(context, { buttonText: t('ok'), text: state.message.text ?? '' });
    }
  });

  const submitting = submitState instanceof PlanningLoading;
  const submit = () => {
    // The button is passed `disabled={false}`, so this check is what stops a second tap from
    // sending the report twice while the first is under way.
    if (submitting) return;
    // There are two ways to have no reason: null before the list is touched, and NONE_ID after the
    // "none" entry is picked.
    if (reason.ID === null || reason.ID === NONE_ID) {
      void showFailureDialog(context, { buttonText: t('ok'), text: t('warning_choose_reason') });
      return;
    }
    // The four date fields take the time of sending, read separately, so they may differ by a
    // millisecond or so. The cubit adds executionTime to this object before it is posted.
    const report = new VmSalePlanDocumentDetailsReq({
      salePlanDocumentID: planDetail.salePlanDocumentID,
      totMergedPersonID: planDetail.TotMergedPersonID,
      totReasonID: reason.ID,
      X: position?.longitude ?? null,
      Y: position?.latitude ?? null,
      Date_Enter: reportTimeText(),
      Date_FinishWork: reportTimeText(),
      Date_Send: reportTimeText(),
      Date_StartWork: reportTimeText(),
      description,
      salePlanStatusCode: '5',
    });
    // Hands over planDetail itself, not a copy: the cubit needs its ID and, on a refusal, sets its
    // status to "5" and its failed flag, which whoever shares the object then sees.
    void submitCubit.submitNotDone(report, planDetail);
  };

  // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as a component.
  const Loading = fixtures().loading;
  return (
    <EdgeDrawerFrame
      page="NotDone"
      drawer={<CollectorDrawer />}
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
        showBack={false}
        showMenu={false}
      />
      <Box component="main" sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        {locating ? (
          <Loading />
        ) : (
          <>
            <Box sx={{ flex: 1, overflowY: 'auto', paddingInline: 2, paddingBlock: 1 }}>
              {card}
              <AssetImage
                path="assets/images/failed.png"
                sx={{ display: 'block', marginInline: 'auto', blockSize: 120 }}
              />
              {label('علت عدم انجام')}
              {reasonsState instanceof GetReasonsSuccess ? (
                <DropDown
                  items={reasonsState.reasons}
                  none={t('none')}
                  validationText="فیلد پر شود"
                  color={GREEN}
                  onChanged={(item) => setReason({ ID: item.id, Name: item.title })}
                />
              ) : (
                <Box sx={{ paddingBlock: 1 }}>
                  <CustomProgressIndicator size={15} color={GREEN} type={ProgressIndicatorType.ChasingDots} />
                </Box>
              )}
              {label(t('description'))}
              <TextField
                multiline
                maxRows={4}
                fullWidth
                value={description}
                onChange={(event) => setDescription(event.target.value)}
                slotProps={{ htmlInput: { 'aria-label': t('description'), enterKeyHint: 'done' } }}
              />
            </Box>
            <Box sx={{ padding: 2 }}>
              <SingleButton
                text={t('accept')}
                backgroundColor={GREEN}
                textColor="#FFFFFF"
                onTap={submit}
                disabled={false}
                loading={submitting}
              />
            </Box>
          </>
        )}
      </Box>
    </EdgeDrawerFrame>
  );
}
