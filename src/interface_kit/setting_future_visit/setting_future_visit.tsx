/*
 * Lets the user choose when a customer is to be visited next and sends that choice to the server
 * as a new plan entry. The drop-down, the date picker and the description sheet each write into
 * the page's state, and canRegister decides from that state whether the register button is shown.
 * Registering turns the state into one request, then closes the page on success or shows a dialog
 * and stays open on failure. The plan row plays no part in the request; it serves only the button
 * that opens the customer record.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { brandGreen } from '../../common_pub/config/color_palette';
import { fixtures } from '../../common_pub/config/fixtures';
import { useBuildContext } from '../../platform/navigation';
import { Rx } from '../../platform/state';
import { envelopeMessage, failureMessage } from '../../repository/common/failure';
import { CustomerSearchRepository } from '../../repository/repos/customer_search_repo/customer_search_repository';
import { CustomerAddReqModel } from '../../repository/repos/customer_search_repo/models/customer_add_req_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { AssetImage } from '../asset_image';
import { SingleButton } from '../Buttom/single_button';
import { CustomAppBar, type ScaffoldState } from '../custom_app_bar';
import { DatePicker } from '../date_picker';
import { DescriptionBottomSheet } from '../description_bottom_sheet';
import { openDestination } from '../destinations';
import { showFailureDialog } from '../dialogs';
import { DropDown, DropdownMenuObject } from '../drop_down';
import { hintContainer } from '../hint_container';
import { showNotAvailableYet } from '../not_available_yet_dialog';
import { canRegister, FutureVisit, futureVisits, pickedDateNumber } from './future_visit';

const GREEN = brandGreen;

/**
 * The customer fields may be null: a missing name or address is shown as empty text, and personId
 * goes into the request as it is.
 */
export interface SettingFutureVisitProps {
  name: string | null;
  addressName: string | null;
  personId: number | null;
  /**
   * Null when the visit has no plan row; the 360 button then shows a notice instead of the
   * customer record.
   */
  planDetail: SinglePlanDocumentDetailResModel | null;
  /** Adds the visit to the plan; tests hand in their own. */
  repository?: Pick<CustomerSearchRepository, 'addCustomer'>;
}

/** After a visit: when the customer is to be visited next, added to the plan. */
export function SettingFutureVisit({
  name,
  addressName,
  personId,
  planDetail,
  repository,
}: SettingFutureVisitProps) {
  const context = useBuildContext();
  const t = useLocalizations();
  const { font } = fixtures();
  const scaffoldKey = useRef<ScaffoldState>(null);
  // Built once in the state initializer, so the drop-down gets the same item objects on each
  // render.
  const [items] = useState(() => futureVisits.map((visit) => new DropdownMenuObject(visit.id, visit.label)));
  // Null until the drop-down reports a choice, and -1 when it reports its empty item; canRegister
  // refuses both.
  const [choice, setChoice] = useState<number | null>(null);
  // Held by the page rather than the date box, which is unmounted when another choice is made, so
  // the same controller is handed back when the box returns.
  const [dateController] = useState(() => new Rx(''));
  // The text that canRegister and register read. It outlives a change of choice, which is harmless
  // because both ignore it unless the custom day is chosen.
  const [dateText, setDateText] = useState('');
  const [description, setDescription] = useState('');
  const [busy, setBusy] = useState(false);
  // Kept in state so that one repository serves the page for its whole life; a different
  // repository prop on a later render has no effect.
  const [source] = useState(() => repository ?? new CustomerSearchRepository());

  // Opens the dialog without waiting for it, so register goes on to its finally block while the
  // dialog may still be open.
  const failed = (text: string) => void showFailureDialog(context, { buttonText: 'تایید', text });

  // Sends the current choice. It returns early while a request is running or before a choice
  // exists, and otherwise ends in one of two ways: the page closes, or a dialog gives the reason
  // and the entries stay as they were for another try.
  const register = async () => {
    if (busy || choice === null) return;
    const custom = choice === FutureVisit.customDate.id;
    // Only a day of one's own is sent as a date; the other choices name their day by id.
    const executionDate = custom ? pickedDateNumber(dateText) : null;
    // The button appears for any non-empty date text, so this is where a text that is not a real
    // Jalali day is stopped, such as 1404/12/30. It returns before busy is set, so the button does
    // not stay in its loading state.
    if (custom && executionDate === null) return failed('لطفا تاریخ را وارد کنید');
    setBusy(true);
    try {
      // For the custom day 1405/10/20 this sends executionDate 14051020 with futureVisitId -2; for
      // tomorrow, a null date with id 1. An empty description is sent as null.
      const envelope = await source.addCustomer(
        new CustomerAddReqModel({
          totMergedPersonID: personId,
          description: description === '' ? null : description,
          salePlanStatusCode: '1',
          executionDate,
          documentTypeCode: '4',
          futureVisitId: choice,
        }),
      );
      // Only an explicit true counts as success. Any other value keeps the page open and shows the
      // envelope's own message.
      if (envelope.success === true) context.navigator.pop(true);
      else failed(envelopeMessage(envelope).text ?? '');
    } catch (error) {
      // Reached when the call throws rather than answering with an unsuccessful envelope.
      failed(`خطایی رخ داد: ${failureMessage(error).text ?? ''}`);
    } finally {
      // Runs after success and failure alike, so a failed attempt leaves the button usable again.
      setBusy(false);
    }
  };

  // The date box exists only while the custom day is chosen. For other choices canRegister is
  // given 'x' as the date, which it never reads then. The description matters to it only for the
  // as-scheduled choice, where an empty one hides the button.
  return (
    <Box
      data-page="SettingFutureVisit"
      sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      <CustomAppBar title="تنظیم ویزیت آینده" scaffoldKey={scaffoldKey} showBack showMenu={false} />
      <Box sx={{ flex: 1, overflowY: 'auto', padding: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '12px', padding: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <AssetImage path="assets/images/store.png" sx={{ inlineSize: 40, blockSize: 40 }} />
            <Box
              component="span"
              sx={{
                flex: 1,
                ...font.body,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {name ?? ''}
            </Box>
            <ButtonBase
              aria-label="مشتری ۳۶۰"
              onClick={() => {
                // The row itself is handed over, not just personId, so the record opens for the
                // visited plan row.
                if (planDetail) void openDestination(context, 'rowCustomer360', { planDetail, dayIndex: 15 });
                else void showNotAvailableYet(context);
              }}
              sx={{ bgcolor: GREEN, borderRadius: '8px', padding: 0.5 }}
            >
              <AssetImage path="assets/images/360-degrees (2) 1.png" sx={{ inlineSize: 24, blockSize: 24 }} />
            </ButtonBase>
          </Box>
          <Box component="p" sx={{ margin: 0, marginBlockStart: 1, ...font.caption, color: '#757575' }}>
            {addressName ?? ''}
          </Box>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            padding: 1.5,
            borderRadius: '8px',
            bgcolor: '#E8F5E9',
            ...font.caption,
            color: GREEN,
          }}
        >
          <CalendarMonthOutlined fontSize="small" />
          زمان ویزیت بعدی خود را تعیین کنید.
        </Box>
        <Box>
          {hintContainer('ویزیت بعدی')}
          <DropDown
            items={items}
            none={t.translate('none') ?? ''}
            selectedItemById={FutureVisit.asScheduled.id}
            cancelRefresh
            onChanged={(item) => setChoice(item.id === -1 ? -1 : item.id)}
          />
        </Box>
        {choice === FutureVisit.customDate.id && (
          <Box>
            {hintContainer('انتخاب تاریخ خاص به صورت دستی:')}
            {hintContainer('تاریخ')}
            <DatePicker
              controller={dateController}
              errorText="لطفا تاریخ را وارد کنید"
              onChanged={setDateText}
            />
          </Box>
        )}
        <ButtonBase
          onClick={() =>
            void context.navigator.showModal(
              <DescriptionBottomSheet description={description} onRegister={setDescription} />,
              { kind: 'sheet' },
            )
          }
          sx={{ alignSelf: 'flex-start', gap: 0.5, ...font.caption, color: GREEN }}
        >
          <ChatBubbleOutlineRounded fontSize="small" />
          {`${t.translate('register') ?? ''} ${t.translate('description') ?? ''}`}
        </ButtonBase>
      </Box>
      {canRegister(choice, choice === FutureVisit.customDate.id ? dateText : 'x', description) && (
        <SingleButton
          text="ثبت"
          onTap={() => void register()}
          disabled={false}
          loading={busy}
          backgroundColor={GREEN}
          textColor="#FFFFFF"
        />
      )}
    </Box>
  );
}
