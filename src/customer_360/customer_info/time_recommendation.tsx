/*
 * Shows, sets and clears the recommended visit time of a customer. Setting happens in a sheet and
 * clearing behind a confirmation dialog, but both go through one sending function, which writes
 * the times into the shared plan row after the server accepts them. Since that row is changed in
 * place, the card calls its change callback afterwards so the owner can draw it again. Failures
 * travel as texts and end up in a dialog.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { brandGreen } from '../../common_pub/config/color_palette';
import { fixtures } from '../../common_pub/config/fixtures';
import { AssetImage } from '../../interface_kit/asset_image';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { showDialogGeneralTwin, showFailureDialog } from '../../interface_kit/dialogs';
import { DropDown, DropdownMenuObject } from '../../interface_kit/drop_down';
import { hintContainer } from '../../interface_kit/hint_container';
import { type BuildContext, useBuildContext } from '../../platform/navigation';
import { envelopeMessage, failureMessage } from '../../repository/common/failure';
import { TimeRecommendationReqModel } from '../../repository/repos/customer360_repo/models/time_recommendation_req_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { recordedVisitTime, VISIT_TIMES, type VisitTime, visitTimeTitle } from './customer_info_logic';
import type { CustomerInfoSources } from './customer_info_sources';

export const ANSWER_GREEN = brandGreen;
/**
 * Used in two places: the card shows it instead of opening the sheet, and the sending function
 * returns it when called without a profile.
 */
const NO_PROFILE = 'اطلاعات مشتری در برنامه این ویزیت نیست.';

/** Sends a visit time (empty texts clear it); answers the failure text, or nothing when it was taken. */
export async function sendVisitTime(
  sources: CustomerInfoSources,
  planDetail: SinglePlanDocumentDetailResModel,
  slot: Pick<VisitTime, 'from' | 'to'>,
): Promise<string | null> {
  const profile = planDetail.SaleCustomerProfile;
  // Without a profile there is no person id to send and nowhere to store the times, so no request
  // is made.
  if (profile === null) return NO_PROFILE;
  try {
    const answer = await sources.customer360.insertTimeRecommendation(
      new TimeRecommendationReqModel(profile.TotMergedPersonId, slot.from, slot.to),
    );
    // A refusal returns before the assignments below, which keeps the recorded times as they were.
    if (answer.success !== true) return envelopeMessage(answer).text ?? 'خطا';
    // Changes the caller's plan row itself. Both times are written together with no await between
    // them, so no reader sees a new start with an old end.
    profile.Time_Recommended_From = slot.from;
    profile.Time_Recommended_To = slot.to;
    return null;
  } catch (error) {
    // A rejected request becomes a text too, so callers have a single failure path: null means
    // taken, a string means not taken.
    return failureMessage(error).text ?? 'خطا';
  }
}

const failed = (context: BuildContext, text: string) =>
  void showFailureDialog(context, { buttonText: 'متوجه شدم', text });

export interface TimeRecommendationProps {
  planDetail: SinglePlanDocumentDetailResModel;
  sources: CustomerInfoSources;
  /**
   * Called after the sheet closes and after a removal attempt, whatever the outcome. It means
   * "read the row again", not "the time was changed".
   */
  onChange: () => void;
}

/** The visit-time question of the customer card: the recorded slot, or the open question. */
export function TimeRecommendation({ planDetail, sources, onChange }: TimeRecommendationProps) {
  const context = useBuildContext();
  const t = useLocalizations();
  const { font } = fixtures();
  const digits = useDisplayDigits();
  // Read from the row on each render and not kept in state, so a new render after a change picks
  // up the new times. Null selects the open question, any other value the green button.
  const recorded = recordedVisitTime(planDetail.SaleCustomerProfile);

  const remove = () =>
    void showDialogGeneralTwin(context, {
      image: <AssetImage path="assets/images/warning.png" />,
      iconData: PriorityHighRounded,
      iconColor: '#FFB300',
      title: 'آیا از حذف این مورد مطمئن هستید.',
      confirmLabel: t.translate('accept') ?? '',
      cancelLabel: t.translate('cancel') ?? '',
      cancelColor: '#FFFFFF',
      confirmLabelColor: '#FFFFFF',
      cancelLabelColor: '#757575',
      barrierDissmissible: false,
      // Closes the dialog without sending anything; the recorded time stays.
      onCancel: () => context.navigator.pop(),
      onConfirm: () => void confirmRemove(),
    });

  // Clearing is sent as empty times: the profile changes only once the server took it.
  const busy = useRef(false);
  // Clears the time, closes the confirmation, reports a failure if there was one, and then
  // notifies the owner.
  const confirmRemove = async () => {
    // A ref changes at once, whereas state would wait for the next render. A second tap while the
    // request is running therefore finds true and leaves.
    if (busy.current) return;
    busy.current = true;
    const failure = await sendVisitTime(sources, planDetail, { from: '', to: '' });
    busy.current = false;
    // Must come before the failure dialog opens, so that it takes away the confirmation and not
    // the new message.
    context.navigator.pop();
    if (failure !== null) failed(context, failure);
    onChange();
  };

  const open = async () => {
    // Stops before the sheet opens, since a choice made there could not be sent. The change
    // callback isn't called on this path.
    if (planDetail.SaleCustomerProfile === null) return failed(context, NO_PROFILE);
    // Waits until the sheet is closed, by a successful choice or by cancelling; the callback below
    // runs in both cases.
    await context.navigator.showModal(
      <TimeRecommendationBottomSheet planDetail={planDetail} sources={sources} />,
      {
        kind: 'sheet',
      },
    );
    onChange();
  };

  return (
    <Box className="TimeRecommendation" sx={{ paddingBlock: 1 }}>
      <Box component="p" sx={{ margin: 0, ...font.body, fontWeight: 700 }}>
        تعیین زمان مراجعه
      </Box>
      {recorded !== null ? (
        <ButtonBase
          aria-label={`حذف ${digits.text(recorded)}`}
          onClick={remove}
          // 15 px above and below make room for its 48 px hit area.
          sx={{
            gap: 0.5,
            marginBlock: '15px',
            paddingInline: 1,
            borderRadius: 4,
            bgcolor: ANSWER_GREEN,
            color: '#FFFFFF',
          }}
        >
          {digits.text(recorded)}
          <CloseRounded sx={{ fontSize: 14 }} />
        </ButtonBase>
      ) : (
        <ButtonBase
          onClick={() => void open()}
          sx={{
            inlineSize: '100%',
            minBlockSize: 48,
            justifyContent: 'space-between',
            paddingBlock: 0.5,
            ...font.caption,
            color: '#616161',
          }}
        >
          چه زمانی برای مراجعه حضوری مناسب است؟
          <AddRounded sx={{ fontSize: 18 }} />
        </ButtonBase>
      )}
    </Box>
  );
}

/** The sheet in which a visit-time slot is chosen and sent. */
export function TimeRecommendationBottomSheet({
  planDetail,
  sources,
}: Omit<TimeRecommendationProps, 'onChange'>) {
  const context = useBuildContext();
  const t = useLocalizations();
  // Created once, so the menu objects stay the same between renders. Each carries the id of its
  // slot, which is how the choice is found again on accepting.
  const [items] = useState(() =>
    VISIT_TIMES.map((slot) => new DropdownMenuObject(slot.id, visitTimeTitle(slot), slot)),
  );
  // Starts at -1, so accepting without a choice finds no slot.
  const [chosen, setChosen] = useState<number>(-1);
  const [busy, setBusy] = useState(false);

  const accept = async () => {
    // Looks the slot up by id instead of by list position, so the order of the menu doesn't
    // matter.
    const slot = VISIT_TIMES.find((each) => each.id === chosen);
    // "None" is no answer: nothing is sent and the sheet stays.
    if (slot === undefined || busy) return;
    setBusy(true);
    // The whole slot is passed, but only its start and end texts are used for the request and the
    // row.
    const failure = await sendVisitTime(sources, planDetail, slot);
    setBusy(false);
    // The sheet stays open with its choice, so the user can accept again once the message is
    // closed.
    if (failure !== null) return failed(context, failure);
    context.navigator.pop();
  };

  return (
    <Box
      data-page="TimeRecommendationBottomSheet"
      sx={{ bgcolor: '#FFFFFF', borderStartStartRadius: 20, borderStartEndRadius: 20, paddingInline: 2 }}
    >
      <Box
        sx={{ inlineSize: 36, blockSize: 3, bgcolor: '#BDBDBD', marginInline: 'auto', marginBlock: 1.5 }}
      />
      <Box component="p" sx={{ margin: 0, marginBlockEnd: 1, fontWeight: 700 }}>
        چه زمانی برای مراجعه حضوری مناسب است؟
      </Box>
      {hintContainer('زمان مراجعه')}
      <DropDown items={items} onChanged={(item) => setChosen(item.id)} cancelRefresh />
      <TwinButton
        nextText={t.translate('accept') ?? ''}
        onNext={() => void accept()}
        previousText={t.translate('cancel') ?? ''}
        onPrevious={() => context.navigator.pop()}
        nextDisabled={false}
        nextLoading={busy}
      />
    </Box>
  );
}
