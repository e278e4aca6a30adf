/*
 * Offers two cards, questionnaire completed or not completed, and a button back to the wizard's
 * profile step. The view keeps no state and moves nowhere by itself: each tap calls the shared
 * progress controller, which decides what follows. A change to what an outcome means therefore
 * belongs in that controller and not in the cards.
 */
import Box from '@mui/material/Box';
import { SingleButton } from '../../../interface_kit/Buttom/single_button';
import { VerifyTypeCard } from '../../../interface_kit/verify_type_card';
import { useQuestionnaireProgress } from '../questionnaire_progress/questionnaire_progress_scope';

/** Whether the questionnaire was completed. */
export function ChooseQuestionnaireActionView() {
  const controller = useQuestionnaireProgress();
  return (
    <Box
      data-page="ChooseQuestionnaireActionView"
      sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1.5, padding: 2 }}>
        <VerifyTypeCard
          title="موفق به تکمیل پرسشنامه شدم"
          image="assets/images/done.png"
          onTap={() => controller.selectAbleToGetQuestionnaire()}
        />
        <VerifyTypeCard
          title="تکمیل پرسشنامه انجام نشد"
          image="assets/images/notdone.png"
          onTap={() => controller.selectNotAbleToGetQuestionnaire()}
        />
      </Box>
      <SingleButton
        text="مرحله قبل"
        disabled={false}
        loading={false}
        onTap={() => controller.jumpTo('profile')}
      />
    </Box>
  );
}
