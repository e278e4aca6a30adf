/*
 * Shows one question at a time and moves through the list, with the controller holding the
 * questions, the index and the answers. Each render asks the controller which buttons to show and
 * what they do, and the two handlers turn that into next, previous, leave or submit. Submitting
 * either hands the finished document to the caller or sends it and closes the page with the
 * updated row, depending on whether onSubmit was given. A change of index slides the new question
 * in and may move focus to its heading.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { AssetImage } from '../../../interface_kit/asset_image';
import { SingleButton } from '../../../interface_kit/Buttom/single_button';
import { TwinButton } from '../../../interface_kit/Buttom/twin_button';
import { showFailureDialog } from '../../../interface_kit/dialogs/show_failure_dialog';
import { showSuccessDialog } from '../../../interface_kit/dialogs/show_success_dialog';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { useBuildContext } from '../../../platform/navigation';
import { useRx } from '../../../platform/state';
import type { SingleCrmTestAnswerReqModel } from '../../../repository/repos/crm_tests_repo/models/request/answer/single_crm_test_answer_req_model';
import { ProgressIndicatorExample } from '../../components/question_builder/ps';
import { QuestionBuilder } from '../../components/question_builder/question_builder';
import { useQuestionnaireController } from '../questionnaire/questionnaire_scope';

export const SENT_TEXT = 'عملیات با موفقیت انجام شد.';
const PAGE_MS = 200;

/**
 * The two callbacks are independent: onSubmit changes where the answers go, while the presence of
 * onPrevious changes which buttons the controller offers.
 */
export interface QuestionnaireProps {
  /** Inside the visit wizard: receives the answer document instead of sending it. */
  onSubmit?: (document: SingleCrmTestAnswerReqModel) => void;
  onPrevious?: () => void;
}

/** The question pager: progress, the question, its answer view and the way on and back. */
export function Questionnaire({ onSubmit, onPrevious }: QuestionnaireProps) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const controller = useQuestionnaireController();
  const questions = useRx(controller.questions);
  const index = useRx(controller.currentIndex);
  // The bottom row reads these.
  useRx(controller.isFirstQuestion);
  useRx(controller.isLastQuestion);
  useRx(controller.allQuestionAnswered);
  useRx(controller.currentQuestionAnswered);
  useRx(controller.isSending);
  const rtl = useTheme().direction === 'rtl';
  const { palette, font } = fixtures();
  const green = palette.green;
  // Worked out anew on each render from the controller's state. The subscriptions above, whose
  // results are unused, are what cause that render; if buttons() comes to depend on another value,
  // it needs a subscription too or the row will go stale.
  const buttons = controller.buttons(onPrevious !== undefined);
  // Undefined while the list is empty or the index lies outside it; the heading then shows "-" and
  // no answer view is built.
  const question = questions[index];

  // The message is read when the dialog opens, so it is the one left by the call that has just
  // failed.
  const showFailure = () =>
    void showFailureDialog(context, {
      buttonText: localizations.translate('ok') ?? 'باشه',
      text: controller.message.value.text ?? '-',
    });

  // Ends the questionnaire in one of two ways, both using null as the sign of failure. After each
  // await the page may already be gone, so mounted is checked before a dialog, a callback or the
  // navigator is used.
  const submit = async () => {
    if (onSubmit !== undefined) {
      const document = await controller.getQuestionnaireModel();
      if (!context.mounted) return;
      if (document === null) showFailure();
      else onSubmit(document);
      // Without this return the wizard's document would also be sent from here.
      return;
    }
    const sent = await controller.sendAnswers();
    if (!context.mounted) return;
    if (sent === null) {
      showFailure();
      return;
    }
    await showSuccessDialog(context, { buttonText: 'بازگشت', text: SENT_TEXT });
    // The updated row becomes the result of the page, for whoever opened it. It is popped only
    // after the success dialog's promise has settled.
    if (context.mounted) context.navigator.pop(sent.updatedRow);
  };

  const primary = () => {
    takeFocusAway();
    if (buttons.primaryAction === 'submit') void submit();
    else controller.nextQuestion();
  };
  const secondary = () => {
    takeFocusAway();
    if (buttons.secondary === 'onPrevious') onPrevious?.();
    else controller.prevQuestion();
  };

  // The start offset is sign * forward * -40 percent. Left to right and going on, that is -1 * 1 *
  // -40 = 40%, so the question enters from the right; right to left it is -40%, from the left.
  // Going back flips either one.
  const sign = rtl ? 1 : -1;
  // A later question comes in from the end side, an earlier one from the start side.
  const shown = useRef(index);
  // During the render that follows a change of index, the ref still holds the previous one,
  // because it is updated only in the effect. Moving from 2 to 3 gives 1, and from 3 to 2 gives
  // -1.
  const forward = index >= shown.current ? 1 : -1;
  const page = useRef<HTMLDivElement | null>(null);
  const title = useRef<HTMLHeadingElement | null>(null);
  // On the first mount the ref equals the index, so opening the page does not pull focus to the
  // heading.
  useEffect(() => {
    if (shown.current !== index) {
      // The button pressed may now be disabled, which drops focus on the page body: the new question's
      // text takes it, so a screen reader reads it and Tab goes on to its answer.
      const active = document.activeElement;
      // Focus moves only if it was lost to the body or lies inside this page; when the user is in
      // some other part of the screen it stays there. preventScroll keeps the view from jumping.
      if (active === null || active === document.body || page.current?.contains(active))
        title.current?.focus({ preventScroll: true });
    }
    // Has to come after the comparison: set any earlier, the ref would match the index, and both
    // the focus move and the direction would be lost.
    shown.current = index;
  }, [index]);
  return (
    <Box
      ref={page}
      data-page="Questionnaire"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, padding: 2 }}
    >
      <ProgressIndicatorExample />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          padding: 1.5,
          bgcolor: green.shade50.css,
          border: `1px solid ${green.css}`,
          borderRadius: '5px',
        }}
      >
        <AssetImage path="assets/images/verificationq.png" sx={{ inlineSize: 45, flexShrink: 0 }} />
        <Box
          component="h2"
          ref={title}
          tabIndex={-1}
          sx={{
            margin: 0,
            ...font.body,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {question?.Description || '-'}
        </Box>
      </Box>
      <Box sx={{ blockSize: 350, overflow: 'clip' }}>
        {question !== undefined && (
          <Box
            key={question.ID ?? index}
            data-question={index}
            sx={{
              blockSize: '100%',
              overflowY: 'auto',
              paddingInline: 0.5,
              boxSizing: 'border-box',
              '@keyframes questionIn': {
                from: { transform: `translateX(${sign * forward * -40}%)`, opacity: 0 },
                to: { transform: 'none', opacity: 1 },
              },
              animation: `questionIn ${PAGE_MS}ms cubic-bezier(0.42, 0, 1, 1)`,
            }}
          >
            <QuestionBuilder questionIndex={index} question={question} />
          </Box>
        )}
      </Box>
      {buttons.secondary === null ? (
        <SingleButton
          text={buttons.primaryLabel}
          onTap={primary}
          backgroundColor={green.css}
          borderColor={green.css}
          textColor="#FFFFFF"
          disabled={!buttons.primaryEnabled}
          loading={buttons.primaryBusy}
          padding={0}
        />
      ) : (
        <TwinButton
          nextText={buttons.primaryLabel}
          previousText="قبلی"
          nextDisabled={!buttons.primaryEnabled}
          nextLoading={buttons.primaryBusy}
          onNext={primary}
          onPrevious={secondary}
          padding={0}
        />
      )}
    </Box>
  );
}
