/*
 * Shows one extra-information question in a sheet and sends the answer to the server. The question
 * is looked up by id, and its parsed options decide between a drop-down and a text field. A
 * successful answer hands the returned record to the caller and closes the sheet; a failure opens
 * a dialog and leaves the sheet with its input in place.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { showFailureDialog } from '../../interface_kit/dialogs';
import { DropDown, DropdownMenuObject } from '../../interface_kit/drop_down';
import { hintContainer } from '../../interface_kit/hint_container';
import { useBuildContext } from '../../platform/navigation';
import { envelopeMessage, failureMessage } from '../../repository/common/failure';
import type { TotExtraInfoDeResModel } from '../../repository/repos/customer360_repo/models/tot_extra_info_de_res_model';
import { TotExtraInfoDetailsReqModel } from '../../repository/repos/customer360_repo/models/tot_extra_info_details_req_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { ExtraInfoDetails } from '../../repository/repos/tot_repo/models/tot_extra_info_detail';
import { answerOptions } from './customer_info_logic';
import type { CustomerInfoSources } from './customer_info_sources';

export interface SelectAdditionalInformationProps {
  /**
   * Prefills the text field; a question with options ignores it, so the drop-down starts without a
   * choice.
   */
  description: string | null;
  onRegistered: (answer: TotExtraInfoDeResModel) => void;
  questions: readonly ExtraInfoDetails[];
  planDetail: SinglePlanDocumentDetailResModel;
  questionId: number;
  sources: CustomerInfoSources;
}

/** The answer sheet of one question: a choice among its options, or free text. */
export function SelectAdditionalInformation(props: SelectAdditionalInformationProps) {
  const context = useBuildContext();
  const t = useLocalizations();
  // An id that matches no question gives null: the heading is then empty, and the options are
  // worked out from null answers.
  const question = props.questions.find((each) => each.id === props.questionId) ?? null;
  // Built once, on the first render, so the menu objects keep their identity while the user types
  // or chooses. Ids are the positions in the list: two options get the ids 0 and 1.
  const [options] = useState(() =>
    answerOptions(question?.Answers ?? null).map((text, index) => new DropdownMenuObject(index, text)),
  );
  const freeText = options.length === 0;
  const [text, setText] = useState(props.description ?? '');
  const [chosen, setChosen] = useState<DropdownMenuObject | null>(null);
  const [busy, setBusy] = useState(false);

  const register = async () => {
    // The button isn't disabled while a request runs, so this check drops a second tap.
    if (busy) return;
    // The drop-down's "none" entry is no answer.
    const answer = freeText ? text : chosen === null || chosen.id === -1 ? null : chosen.title;
    // Blank input sends nothing and shows no message. Trimming serves the check only: "  " is
    // refused, while " a " is sent with its spaces.
    if (answer === null || answer.trim() === '') return;
    setBusy(true);
    try {
      const envelope = await props.sources.customer360.insertTotExtraInfoDetail(
        new TotExtraInfoDetailsReqModel(props.questionId, props.planDetail.SaleCustomerId, answer),
      );
      const registered = envelope.payloadObjects?.[0];
      // Success needs both the flag and a first payload object, because the caller is promised a
      // record. An accepted reply with an empty list is therefore treated as a failure.
      if (envelope.success !== true || registered === undefined) {
        void showFailureDialog(context, {
          buttonText: 'متوجه شدم',
          text: envelopeMessage(envelope).text ?? 'خطا',
        });
        return;
      }
      // The caller gets the record before the sheet closes.
      props.onRegistered(registered);
      context.navigator.pop();
    } catch (error) {
      void showFailureDialog(context, { buttonText: 'متوجه شدم', text: failureMessage(error).text ?? 'خطا' });
    } finally {
      // Runs after success, after the early return for a refusal and after a thrown error, so the
      // button can't stay in its loading state.
      setBusy(false);
    }
  };

  return (
    <Box
      data-page="SelectAdditionalInformation"
      sx={{ bgcolor: '#FFFFFF', borderStartStartRadius: 20, borderStartEndRadius: 20, paddingInline: 2 }}
    >
      <Box
        sx={{ inlineSize: 36, blockSize: 3, bgcolor: '#BDBDBD', marginInline: 'auto', marginBlock: 1.5 }}
      />
      <Box
        component="p"
        sx={{
          margin: 0,
          marginBlockEnd: 1,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {question?.Desc ?? ''}
      </Box>
      {freeText ? (
        <>
          {hintContainer(t.translate('description') ?? '')}
          <TextField
            multiline
            minRows={3}
            maxRows={3}
            fullWidth
            value={text}
            onChange={(event) => setText(event.target.value)}
            slotProps={{ htmlInput: { 'aria-label': t.translate('description') ?? '' } }}
          />
        </>
      ) : (
        <>
          {hintContainer('ویژگی')}
          <DropDown items={options} onChanged={setChosen} cancelRefresh />
        </>
      )}
      <TwinButton
        nextText={t.translate('register') ?? ''}
        onNext={() => void register()}
        previousText={t.translate('cancel') ?? ''}
        onPrevious={() => context.navigator.pop()}
        nextDisabled={false}
        nextLoading={busy}
      />
    </Box>
  );
}
