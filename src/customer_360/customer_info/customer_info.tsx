/*
 * Renders the customer card of a plan row, with a credit notice above it when the workbook check
 * calls for one. Mounting starts two independent loads: the question groups and the workbook
 * check. The groups are held in state, but the answers live in the row's profile object, which the
 * question sheet's callback and the delete dialog change in place. React cannot see such changes,
 * so a forced redraw follows them and brings the chips, open questions and ring up to date.
 * Repository calls and dialling go through one sources object that stays the same for the life of
 * the card.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../common_pub/config/fixtures';
import { CommonService } from '../../common_pub/services/common_service';
import { AssetImage } from '../../interface_kit/asset_image';
import { CustomerProfileAttachment } from '../../interface_kit/attachments/floating/customer_profile_attachment';
import { DashedCircle } from '../../interface_kit/dashed_circle';
import { DescriptionBottomSheet } from '../../interface_kit/description_bottom_sheet';
import type { CustomerInfoPageProps } from '../../interface_kit/destinations';
import { showDialogGeneralTwin, showFailureDialog } from '../../interface_kit/dialogs';
import { FailurePage } from '../../interface_kit/failure_page';
import { useBuildContext } from '../../platform/navigation';
import { useCubitState, useOwned } from '../../platform/state';
import { envelopeMessage, failureMessage } from '../../repository/common/failure';
import { Customer360Repository } from '../../repository/repos/customer360_repo/customer360_repository';
import type { TotExtraInfoDeResModel } from '../../repository/repos/customer360_repo/models/tot_extra_info_de_res_model';
import { SingleSaleCustomrerProfileExtraInfo } from '../../repository/repos/planning_repo/models/sale_customer_profile_res_model';
import type { TotExtraInfoDetail } from '../../repository/repos/tot_repo/models/tot_extra_info_detail';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import {
  Customer360Cubit,
  Customer360Failure,
  GetWorkbookSuccess,
} from '../workbook/cubit/customer360_cubit';
import { WorkBookConfigValue } from '../workbook/work_book_config_value';
import {
  addAnswer,
  answeredCount,
  dialableNumber,
  getAnswersWithMasterId,
  notAnsweredQuestions,
  rateText,
  removeAnswer,
  totalQuestions,
} from './customer_info_logic';
import type { CustomerInfoSources } from './customer_info_sources';
import { SelectAdditionalInformation } from './select_additional_information';
import { ANSWER_GREEN, TimeRecommendation } from './time_recommendation';

export interface CustomerInfoProps extends CustomerInfoPageProps {
  sources?: CustomerInfoSources;
}

/**
 * Used when the caller hands in no sources. It creates new repositories on each call, so the card
 * must call it once and keep the result.
 */
function defaultSources(): CustomerInfoSources {
  const baseInfo = new TotBaseInfoRepository();
  return {
    customer360: new Customer360Repository(),
    baseInfo,
    dial: (number) => CommonService.launchPhone(number),
  };
}

/** The ring of answered questions out of all, with the figures in its centre. */
export function QuestionCounter({ answered, total }: { answered: number; total: number }) {
  // The figures are laid out left to right, so "1/3" keeps the answered count first on a
  // right-to-left page.
  const digits = useDisplayDigits();
  return (
    <Box data-testid="question-counter" sx={{ inlineSize: 56, blockSize: 56, marginInline: 'auto' }}>
      <DashedCircle dashes={total} filledDashes={answered} filledColor={ANSWER_GREEN} color="#BDBDBD">
        <Box component="span" sx={{ fontSize: 13, direction: 'ltr' }}>
          {digits.text(`${answered}/${total}`)}
        </Box>
      </DashedCircle>
    </Box>
  );
}

/** The customer card of a visit: notice, photo, name and rating, and the extra-information questions. */
export function CustomerInfo({ planDetail, workbook = null, sources: given }: CustomerInfoProps) {
  const context = useBuildContext();
  const t = useLocalizations();
  const tr = (key: string) => t.translate(key) ?? '';
  const { font } = fixtures();
  const digits = useDisplayDigits();
  // The initializer runs on the first render only, which keeps the object's identity stable. The
  // loading effect depends on it, so a new object per render would start the loads again after
  // each one. A different sources prop passed later is not picked up.
  const [sources] = useState(() => given ?? defaultSources());
  const cubit = useOwned(() => new Customer360Cubit(sources.baseInfo));
  const workbookState = useCubitState(cubit);
  const [groups, setGroups] = useState<TotExtraInfoDetail[]>([]);
  const [total, setTotal] = useState(0);
  const [descriptionUnseen, setDescriptionUnseen] = useState(true);
  // Forces a render after the profile was changed in place. The counter value itself is never
  // read; it only has to differ from the last one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state, because a second tap must see the change at once and not after the
  // next render.
  const deleting = useRef(false);
  // This is the row's own object, not a copy: answers added or removed here are visible to whoever
  // else holds the same row. It may be null, so the actions that write to it check first.
  const profile = planDetail.SaleCustomerProfile;

  // Runs again when the cubit, the sources or the workbook changes. The question load sits in an
  // inner async function because an effect may return only a cleanup function, not a promise.
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const envelope = await sources.baseInfo.getTotExtraInfoDetails();
        // A reply that arrives after cleanup is dropped, so it cannot overwrite what a newer run
        // has loaded. Without an explicit success the groups and total stay as they were.
        if (!live || envelope.success !== true) return;
        const read = envelope.payloadObjects ?? [];
        setGroups([...read]);
        // The total includes the visit time: one group with two questions gives 3.
        setTotal(totalQuestions(read));
      } catch (error) {
        console.error('Error: ', error);
      }
    })();
    // Not awaited and outside the block above, so a failed question load does not hold back the
    // credit notice.
    void cubit.getWorkBook(workbook);
    return () => {
      // Marks this run as outdated. The request itself goes on, but its result is ignored.
      live = false;
    };
  }, [cubit, sources, workbook]);

  // Shows the dialog without waiting for it to close. It yields undefined, so handlers can write
  // "return failed(...)" to report and stop in one step. A null text falls back to a general error
  // word.
  const failed = (text: string | null) =>
    void showFailureDialog(context, { buttonText: 'متوجه شدم', text: text ?? 'خطا' });

  const openDescription = async () => {
    await context.navigator.showModal(
      <DescriptionBottomSheet
        description={planDetail.Description}
        onRegister={() => undefined}
        showDescription
      />,
      { kind: 'sheet' },
    );
    // Cleared after the sheet's promise settles, so the red dot stays while the description is
    // open.
    setDescriptionUnseen(false);
  };

  const call = async () => {
    // Punctuation is stripped before the check, so a row whose number is "-" comes out as null and
    // gets the message instead of a dial attempt.
    const number = dialableNumber(planDetail.CallNumber);
    if (number === null) return failed('شماره برای تماس وجود ندارد.');
    try {
      await sources.dial(number);
    } catch (error) {
      failed(failureMessage(error).text);
    }
  };

  // Opens the sheet for one tapped question. Without a profile it stops early, since a registered
  // answer would have nowhere to be stored. The sheet's onRegistered callback writes into the
  // profile through addAnswer while the sheet may still be open.
  const openQuestion = async (group: TotExtraInfoDetail, questionId: number) => {
    if (profile === null) return failed('اطلاعات مشتری در برنامه این ویزیت نیست.');
    // Used to leave out questions that already have an answer. With questions 11 and 12 in the
    // group and 11 answered, the sheet is offered 12 only.
    const answers = getAnswersWithMasterId(profile.SaleCustomerExtraInfoMasters, group.id);
    await context.navigator.showModal(
      <SelectAdditionalInformation
        description={planDetail.Description}
        questions={notAnsweredQuestions(group, answers)}
        planDetail={planDetail}
        questionId={questionId}
        sources={sources}
        onRegistered={(answer) =>
          addAnswer(profile, group.id, answer, () => new SingleSaleCustomrerProfileExtraInfo())
        }
      />,
      { kind: 'sheet' },
    );
    // The question sheet is handed the description as well, so closing it clears the dot just as
    // the description sheet does.
    setDescriptionUnseen(false);
    // Needed even when the line above changes nothing: the second time round the flag is already
    // false, and setting it again would not render the new answers.
    redraw();
  };

  // Asks for confirmation, then deletes on the server before touching the profile. A refusal or an
  // error therefore leaves the chip and the ring as they were.
  const deleteAnswer = (group: TotExtraInfoDetail, answer: TotExtraInfoDeResModel) =>
    void showDialogGeneralTwin(context, {
      image: <AssetImage path="assets/images/warning.png" />,
      iconData: PriorityHighRounded,
      iconColor: '#FFB300',
      title: 'آیا از حذف این مورد مطمئن هستید.',
      confirmLabel: tr('accept'),
      cancelLabel: tr('cancel'),
      cancelColor: '#FFFFFF',
      confirmLabelColor: '#FFFFFF',
      cancelLabelColor: '#757575',
      barrierDissmissible: false,
      // The barrier does not dismiss this dialog, so cancelling has to close it here.
      onCancel: () => context.navigator.pop(),
      onConfirm: async () => {
        // One deletion at a time: a second tap while the first is sent does nothing.
        if (deleting.current || profile === null) return;
        // Set before the first await; a tap handled while the request is open then meets the check
        // above.
        deleting.current = true;
        try {
          const envelope = await sources.customer360.deleteTotExtraInfo(answer.Id ?? 0);
          // The confirmation must close before a failure dialog opens. In the opposite order, pop
          // would take away the failure dialog and leave the confirmation standing.
          context.navigator.pop();
          // Only an explicit success removes the answer locally; any other value of the flag shows
          // the envelope's message.
          if (envelope.success === true) removeAnswer(profile, group.id, answer.Id);
          else failed(envelopeMessage(envelope).text);
        } catch (error) {
          context.navigator.pop();
          failed(failureMessage(error).text);
        } finally {
          // Runs after success, refusal and error alike, so a later deletion can start. The
          // failure dialog is not awaited, so it does not hold this back until the user closes it.
          deleting.current = false;
          redraw();
        }
      },
    });

  // Stays null while no result is in and for verdicts other than WARNING and BLOCK. Those two
  // share one text and differ only in the data-verdict attribute, while a failed check shows a
  // page whose retry asks again with the same workbook.
  let notice: ReactNode = null;
  if (
    workbookState instanceof GetWorkbookSuccess &&
    (workbookState.verdict === WorkBookConfigValue.WARNING ||
      workbookState.verdict === WorkBookConfigValue.BLOCK)
  ) {
    notice = (
      <Box
        role="alert"
        data-verdict={WorkBookConfigValue[workbookState.verdict]}
        sx={{
          display: 'flex',
          gap: 1,
          alignItems: 'center',
          margin: 2,
          padding: 1.5,
          borderRadius: '8px',
          bgcolor: '#FFEBEE',
          ...font.caption,
          color: '#E53935',
        }}
      >
        <InfoOutlined fontSize="small" />
        مشتری اعتبار ندارد لطفا وضعیت اعتبار مشتری را بررسی کنید.
      </Box>
    );
  } else if (workbookState instanceof Customer360Failure) {
    notice = <FailurePage message={workbookState.message} onRetry={() => void cubit.getWorkBook(workbook)} />;
  }

  // Turns the undefined of a missing profile into null, so the attachment gets one form of "no
  // photo".
  const photo = profile?.defaultImagePath ?? null;
  return (
    <Box data-page="CustomerInfo" sx={{ blockSize: '100%', overflowY: 'auto', bgcolor: '#F5F5F5' }}>
      {notice}
      <Box sx={{ position: 'relative', marginInline: 2, marginBlockStart: 8, marginBlockEnd: 2 }}>
        <Box
          sx={{
            position: 'absolute',
            insetBlockStart: -55,
            insetInline: 0,
            display: 'flex',
            zIndex: 1,
            // Only the photo takes taps; the card's buttons beside it stay reachable.
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          <CustomerProfileAttachment
            onChanged={() => undefined}
            parentIds={String(planDetail.SaleCustomerId ?? '')}
            table="saleCustomers"
            photoPath={photo}
          />
        </Box>
        <Box
          sx={{
            bgcolor: '#FFFFFF',
            borderRadius: '12px',
            paddingInline: 2,
            paddingBlockStart: 1,
            paddingBlockEnd: 2,
          }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'space-between', blockSize: 48 }}>
            {planDetail.Description !== null ? (
              <IconLabel
                label={tr('description')}
                dot={descriptionUnseen}
                onTap={() => void openDescription()}
              >
                <InfoOutlined />
              </IconLabel>
            ) : (
              <span />
            )}
            {planDetail.isTele !== null && (
              <IconLabel label={tr('phone')} onTap={() => void call()}>
                <PhoneOutlined />
              </IconLabel>
            )}
          </Box>
          <Box component="p" sx={{ margin: 0, marginBlockStart: 2, textAlign: 'center', ...font.title }}>
            {profile?.Name ?? '-'}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', marginBlock: 1 }}>
            <Box
              component="span"
              data-testid="customer-rate"
              sx={{ paddingInline: 1, border: '1px solid #BDBDBD', borderRadius: 2, ...font.caption }}
            >
              {digits.text(rateText(profile?.Rate ?? null))}
            </Box>
          </Box>
          <QuestionCounter answered={answeredCount(groups, profile)} total={total} />
          {groups.map((group, index) => {
            // The same lookup that answeredCount uses, so the chips and the ring agree on which
            // answers belong to a group. A missing profile gives an empty list, and its questions
            // show as unanswered.
            const answers = getAnswersWithMasterId(profile?.SaleCustomerExtraInfoMasters ?? null, group.id);
            return (
              <Box key={group.id ?? `g${index}`} className="QuestionGroup" sx={{ marginBlockStart: 2 }}>
                <Box component="p" sx={{ margin: 0, ...font.body, fontWeight: 700 }}>
                  {group.Name ?? ''}
                </Box>
                {(group.extraInfoDetails ?? []).map((question, questionIndex) => {
                  // Takes the first answer when a question has several. If answers 5 and 6 both
                  // belong to question 301, the chip shows 5; once 5 is deleted, the redraw shows
                  // 6, and the question opens again only after that one is gone too.
                  const answer = answers.find((each) => each.TotExtraInfoDetailId === question.id);
                  return answer ? (
                    <ButtonBase
                      key={question.id ?? `q${questionIndex}`}
                      aria-label={`حذف پاسخ ${answer.Dsc ?? ''}`}
                      onClick={() => deleteAnswer(group, answer)}
                      // 15 px above and below make room for its 48 px hit area.
                      sx={{
                        gap: 0.5,
                        marginBlock: '15px',
                        paddingInline: 1,
                        borderRadius: 4,
                        bgcolor: ANSWER_GREEN,
                        ...font.caption,
                        color: '#FFFFFF',
                      }}
                    >
                      {answer.Dsc ?? ''}
                      <CloseRounded sx={{ fontSize: 14 }} />
                    </ButtonBase>
                  ) : (
                    <ButtonBase
                      key={question.id ?? `q${questionIndex}`}
                      onClick={() => void openQuestion(group, question.id ?? 0)}
                      sx={{
                        inlineSize: '100%',
                        minBlockSize: 48,
                        justifyContent: 'space-between',
                        paddingBlock: 0.5,
                        ...font.caption,
                        color: '#616161',
                      }}
                    >
                      {question.Desc ?? ''}
                      <AddRounded sx={{ fontSize: 18 }} />
                    </ButtonBase>
                  );
                })}
                <Box sx={{ borderBlockEnd: '1px dashed #BDBDBD', marginBlock: 1 }} />
              </Box>
            );
          })}
          <TimeRecommendation planDetail={planDetail} sources={sources} onChange={redraw} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A tappable icon with its label beneath. The button is positioned relative so that the absolutely
 * placed dot sits in its own corner and not in that of an outer box.
 */
function IconLabel({
  label,
  dot = false,
  onTap,
  children,
}: {
  label: string;
  /**
   * Off unless asked for, so the phone button can leave it out.
   */
  dot?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flexDirection: 'column', fontSize: 11, color: ANSWER_GREEN, position: 'relative' }}
    >
      {children}
      {dot && (
        <Box
          data-testid="description-unseen"
          sx={{
            position: 'absolute',
            insetBlockStart: 0,
            insetInlineEnd: 4,
            inlineSize: 8,
            blockSize: 8,
            borderRadius: '50%',
            bgcolor: '#E53935',
          }}
        />
      )}
      {label}
    </ButtonBase>
  );
}
