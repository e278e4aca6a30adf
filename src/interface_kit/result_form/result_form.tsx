/*
 * Draws the page shown at the end of a visit wizard: a picture and a sentence for the outcome, a
 * grid of follow-up actions, and a bar with two buttons. The props alone decide which actions
 * appear, through resultFormCells, and the inner cell function turns each kind into its element.
 * Two effects read the stored return announcement and one configuration row; their state feeds
 * only the return announcement cell. Editing that announcement reads it again, fills it from the
 * visit, opens the editor and then refreshes the same state.
 */
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EditCalendarRounded from '@mui/icons-material/EditCalendarRounded';
import FormatListBulletedRounded from '@mui/icons-material/FormatListBulletedRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { type BuildContext, useBuildContext } from '../../platform/navigation';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { ReturnAnnouncementRepository } from '../../repository/repos/return_announcement_repo/return_announcement_repository';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { AssetImage } from '../asset_image';
import { openCompactAttachment } from '../attachments/entry_points';
import { ResultButton } from '../Buttom/result_button';
import { TwinButton } from '../Buttom/twin_button';
import { openDestination } from '../destinations';
import {
  PreviewToPdfPrint,
  PreviewToPdfShare,
  type SaleDocumentPreview,
} from '../saledocument_forms/entry_points';
import { openSettingFutureVisit } from '../setting_future_visit/entry_points';
import { takeFocusAway } from '../take_focus_away';
import {
  attachmentRecordId,
  fillReturnAnnouncement,
  previewDocument,
  type ResultCell,
  type ResultVisitKind,
  resultFormCells,
} from './result_form_cells';
import { ReturnAnnouncementButton } from './return_announcement_button';

export const successResultPicture = 'assets/images/successfactors.png';
export const failureResultPicture = 'assets/images/failure_factors.png';

/** The configuration that allows return announcements ("1"). */
export const announceAccessConfigCode = '100013';

export interface ResultFormProps {
  /** The visit whose result is shown. */
  planDetail?: SinglePlanDocumentDetailResModel | null;
  /** The visit's payment documents, for printing and sharing. */
  payments: readonly PaymentLocalModel[];
  /** The result sentence. */
  message: string;
  /** The wizard's own continuation. */
  onNext: () => void;
  /**
   * Selects the picture, the mark with its colour, and whether the attachments cell is offered;
   * the other cells depend on visitKind alone.
   */
  success: boolean;
  /** Label of the next button; the translated "next_step" when absent. */
  nextText?: string;
  /** Which visit's result this is; it decides the follow-up actions offered. */
  visitKind: ResultVisitKind;
  /** Run by the send-result cell; the cell is inert without it. */
  onSendResult?: () => void;
  /** Opens the attachment page of the visit's document; tests hand in a fake. */
  openAttachment?: typeof openCompactAttachment;
}

const WHITE = '#FFFFFF';
const iconSx = { fontSize: 20, color: WHITE } as const;

/**
 * The page every visit wizard shows after sending: whether it succeeded, the server's sentence, and the
 * follow-up actions that apply to this kind of visit.
 */
export function ResultForm(props: ResultFormProps) {
  const { planDetail = null, payments, message, onNext, success, nextText, visitKind } = props;
  const openAttachment = props.openAttachment ?? openCompactAttachment;
  const context = useBuildContext();
  const translations = useLocalizations();
  const { palette, font } = fixtures();
  // The lazy initializer builds the pair once and keeps the same object for the life of the
  // component. Both effects depend on it, so a new object per render would make them read the
  // storage again after each render.
  const [repositories] = useState(() => ({
    announcements: new ReturnAnnouncementRepository(),
    baseInfo: new TotBaseInfoRepository(),
  }));
  const [hasAnnouncement, setHasAnnouncement] = useState(false);
  const [announcementSent, setAnnouncementSent] = useState(false);
  // Not allowed until the configuration has been read.
  const [announceAccess, setAnnounceAccess] = useState(false);
  // Marks a running edit. A ref changes at once, while state would keep its old value until the
  // next render and let a quick second tap through.
  const editing = useRef(false);
  const visitId = planDetail?.ID ?? null;

  // Refreshes both announcement flags from the repository. It runs on mount, again when the
  // visit's ID changes, and at the end of editAnnouncement.
  const hasReturnAnnouncement = useCallback(async () => {
    const stored = await repositories.announcements.getReturnAnnouncementWithParentId(visitId);
    if (!context.mounted) return;
    // A record without an ID is the empty one, meaning nothing is stored for the visit. The
    // explicit comparisons let an ID of 0 count as present.
    const present = stored.ID !== undefined && stored.ID !== null;
    setHasAnnouncement(present);
    // Sent is true only for a record that exists, so the cell can't be locked by an empty one; an
    // absent isSent counts as not sent.
    setAnnouncementSent(present && stored.isSent === true);
  }, [repositories, visitId, context]);

  useEffect(() => {
    void hasReturnAnnouncement();
  }, [hasReturnAnnouncement]);

  useEffect(() => {
    let current = true;
    // Access is granted only when the row's Value is exactly the string '1'. A missing row,
    // another value or a failed read all end as false, which leaves the announcement cell inert.
    repositories.baseInfo
      .getConfigModelByCode(announceAccessConfigCode)
      .then((row) => row?.Value === '1')
      .catch((error: unknown) => {
        console.error('Reading configuration 100013 failed: ', error);
        return false;
      })
      .then((allowed) => {
        if (current) setAnnounceAccess(allowed);
      });
    // After cleanup a late answer is dropped, so it can't set state for a component that is gone.
    return () => {
      current = false;
    };
  }, [repositories]);

  // Opens the editor for the visit's announcement. The record is read afresh here because the
  // component state holds only two flags, not the record itself.
  const editAnnouncement = async () => {
    if (editing.current) return;
    // Set before the first await; a second tap during the read would otherwise start another edit.
    editing.current = true;
    try {
      const stored = await repositories.announcements.getReturnAnnouncementWithParentId(visitId);
      if (!context.mounted) return;
      // The order wizard's current visit lends its first order's values only when its ID equals
      // this visit's. With this visit at ID 7, a wizard on 7 supplies them, while one on 9 is
      // ignored and the visit's own OrderList is used.
      const inProgress = await openDestination(context, 'orderVisitInProgress', {});
      if (!context.mounted) return;
      await openDestination(context, 'editAnnouncement', {
        announcement: fillReturnAnnouncement(stored, planDetail, inProgress),
      });
      // Runs once the editor's promise has settled, so the badge and the lock reflect what was
      // stored meanwhile. It needs no mounted check here because the callback makes its own after
      // reading.
      await hasReturnAnnouncement();
    } finally {
      // Reached on the early returns and on a thrown error as well; otherwise one failed read
      // would leave the cell dead until the page is opened again.
      editing.current = false;
    }
  };

  // Shared by the print and share cells, so both work on the same document. It prefers the online
  // preview over the offline one and is null when the visit has neither.
  const preview: SaleDocumentPreview = { document: previewDocument(planDetail), payments, planDetail };
  // A kind added to ResultCell needs a case here; without one the function returns undefined and
  // its square in the grid stays empty.
  const cell = (kind: ResultCell): ReactNode => {
    switch (kind) {
      case 'print':
        return (
          <PreviewToPdfPrint
            {...preview}
            suppressPrintedMark={visitKind === 'distribution'}
            onPrinted={() => void openDestination(context, 'markVisitPrinted', { planDetail })}
          />
        );
      case 'share':
        return <PreviewToPdfShare {...preview} />;
      case 'attachments':
        // The record ID comes from the sale document header for a distribution and from
        // sentOrderId for other kinds, always as text: a sentOrderId of 512 is passed as '512', an
        // unknown one as ''.
        return (
          <ResultButton
            title="ارسال پیوست"
            icon={<AttachFileRounded sx={iconSx} />}
            showBadge={false}
            onTap={() =>
              void openAttachment(context, 'saleDocuments', attachmentRecordId(planDetail, visitKind))
            }
          />
        );
      case 'sendResult':
        return (
          <ResultButton
            title="نتیجه ارسال"
            icon={<AssignmentRounded sx={iconSx} />}
            showBadge={false}
            onTap={props.onSendResult}
          />
        );
      case 'returnAnnouncement':
        // The button drops onTap unless access is granted and the announcement is unsent, so
        // editAnnouncement doesn't repeat those two checks.
        return (
          <ReturnAnnouncementButton
            access={announceAccess}
            stored={hasAnnouncement}
            sent={announcementSent}
            onTap={() => void editAnnouncement()}
          />
        );
      case 'registerOrder':
        return (
          <ResultButton
            title="ثبت سفارش"
            icon={<FormatListBulletedRounded sx={iconSx} />}
            showBadge={false}
            onTap={() =>
              void openDestination(context, 'orderWizard', { planDetail, remote: false, listOnly: false })
            }
          />
        );
      case 'futureVisit':
        return (
          <ResultButton
            title="ویزیت آینده"
            icon={<EditCalendarRounded sx={iconSx} />}
            showBadge={false}
            onTap={() => void openFutureVisit(context, planDetail)}
          />
        );
      case 'questionnaire':
        return (
          <ResultButton
            title="پرسشنامه"
            icon={<QuizRounded sx={iconSx} />}
            showBadge={false}
            onTap={() =>
              void openDestination(context, 'questionnaireView', {
                actions: planDetail?.Action ?? [],
                planDetail,
                hideAppBar: false,
              })
            }
          />
        );
    }
  };

  // A successful order gives print, share, attachments, sendResult, returnAnnouncement,
  // futureVisit and questionnaire: seven cells, four in the first row and three in the second. A
  // failed questionnaire leaves only futureVisit.
  const cells = resultFormCells(props);
  // Capitalised because JSX reads a lower-case tag as a plain HTML element instead of a component
  // variable.
  const Mark = success ? CheckCircleRounded : CancelRounded;

  // Only the upper box scrolls; it takes the remaining height and may shrink below its content,
  // which keeps the button bar in view under a long message.
  return (
    <Box
      data-page="ResultForm"
      sx={{ blockSize: '100%', minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', paddingInline: 2, paddingBlock: 3 }}>
        <Box data-testid="result-picture" sx={{ blockSize: 200, marginInline: 'auto', maxInlineSize: 260 }}>
          <AssetImage path={success ? successResultPicture : failureResultPicture} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, marginBlock: 3 }}>
          <Mark
            data-testid={success ? 'result-success-mark' : 'result-failure-mark'}
            sx={{ flexShrink: 0, color: success ? palette.green.css : palette.red.css }}
          />
          <Box
            sx={{
              flex: 1,
              minInlineSize: 0,
              overflowWrap: 'anywhere',
              fontSize: font.body.fontSize,
              fontWeight: font.body.fontWeight,
              color: font.body.color,
              lineHeight: 1.7,
            }}
          >
            {message}
          </Box>
        </Box>
        <Box data-testid="result-grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
          {cells.map((kind) => (
            <Box
              key={kind}
              data-cell={kind}
              sx={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {cell(kind)}
            </Box>
          ))}
        </Box>
      </Box>
      <TwinButton
        nextText={nextText ?? translations.translate('next_step') ?? ''}
        previousText={translations.translate('main_page') ?? ''}
        nextDisabled={false}
        nextLoading={false}
        onNext={onNext}
        onPrevious={() => {
          takeFocusAway();
          void openDestination(context, 'planningAsOnlyPage', {});
        }}
      />
    </Box>
  );
}

/**
 * Opens the future visit page with the customer's name, address name and ID picked out of the
 * plan. Without a plan it still opens, with null in all three.
 */
function openFutureVisit(
  context: BuildContext,
  planDetail: SinglePlanDocumentDetailResModel | null,
): Promise<void> {
  return openSettingFutureVisit(
    context,
    {
      name: planDetail?.TotMergedPersonName ?? null,
      addressName: planDetail?.CrmContactAddressName ?? null,
      personId: planDetail?.TotMergedPersonID ?? null,
    },
    planDetail,
  );
}
