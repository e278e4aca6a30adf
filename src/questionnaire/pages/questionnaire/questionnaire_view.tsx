/*
 * Lists the questionnaires attached to a visit and hands a tapped one on in one of two ways: to
 * the `onTestChosen` callback when the host supplies it, otherwise to a wizard pushed on the
 * navigator. The actions and the plan row both come in as props, and the component keeps no
 * selection of its own, so what follows a choice is up to the host or the wizard. With no actions,
 * an empty form replaces the picture, the greeting and the cards.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { AssetImage } from '../../../interface_kit/asset_image';
import { SingleButton } from '../../../interface_kit/Buttom/single_button';
import { CustomAppBar, type ScaffoldState } from '../../../interface_kit/custom_app_bar';
import { PageEmptyForm } from '../../../interface_kit/page_empty_form';
import { VerifyTypeCard } from '../../../interface_kit/verify_type_card';
import { useBuildContext } from '../../../platform/navigation';
import type { SinglePlanDocumentDetailActionResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_action_res_model';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

export const NO_QUESTIONNAIRE_TEXT = 'پرسشنامه برای شما خالی است.';

/**
 * The hosting options are independent of each other: hiding the bar does not add the bottom
 * button, and neither changes what a tap does.
 */
export interface QuestionnaireViewProps {
  /**
   * Null is treated like an empty list.
   */
  actions: readonly SinglePlanDocumentDetailActionResModel[] | null;
  /**
   * Read only when the wizard is pushed; with `onTestChosen` given it has no effect here.
   */
  planDetail: SinglePlanDocumentDetailResModel | null;
  hideAppBar: boolean;
  /** Inside the visit wizard: the chosen questionnaire's id, instead of opening it on a page. */
  onTestChosen?: (testId: number | null) => void;
  /**
   * Leaving this out removes the bottom button altogether instead of disabling it.
   */
  onPrevious?: () => void;
}

/** The visit's questionnaires to choose from. */
export function QuestionnaireView({
  actions,
  planDetail,
  hideAppBar,
  onTestChosen,
  onPrevious,
}: QuestionnaireViewProps) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const scaffoldKey = useRef<ScaffoldState>(null);
  // The id goes to the callback unchecked, null included, so a receiver has to cope with an action
  // that has none; `testChosen` of the progress controller turns null into 0. The early return
  // keeps the wizard from opening as well.
  const choose = async (action: SinglePlanDocumentDetailActionResModel) => {
    if (onTestChosen !== undefined) {
      onTestChosen(action.ExtraInfo);
      return;
    }
    // Imported on demand, so the wizard's module is not loaded until a questionnaire is opened
    // this way.
    const { QuestionnaireWizard } = await import('../views/questionnaire_wizard');
    // The import takes time, and the user may have left by the time it resolves; without this
    // check a wizard would be pushed on behalf of a view that is gone.
    if (context.mounted)
      await context.navigator.push(<QuestionnaireWizard action={action} planDetail={planDetail} />);
  };
  const list = actions ?? [];
  return (
    <Box
      data-page="QuestionnaireView"
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: fixtures().palette.backgroundColor.css,
      }}
    >
      {!hideAppBar && <CustomAppBar title="پرسش نامه" scaffoldKey={scaffoldKey} showBack showMenu={false} />}
      <Box
        sx={{
          flex: 1,
          minBlockSize: 0,
          overflowY: 'auto',
          padding: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        {list.length === 0 ? (
          <PageEmptyForm image="assets/images/no_data.png" title={NO_QUESTIONNAIRE_TEXT} />
        ) : (
          <>
            <AssetImage
              path="assets/images/Customer-Survey-Cuate.png"
              sx={{ blockSize: '40dvh', inlineSize: '100%' }}
            />
            <Box
              component="h2"
              sx={{
                margin: 0,
                textAlign: 'center',
                color: '#000000',
                fontSize: 14,
              }}
            >
              خوش آمدید!
            </Box>
            <Box component="p" sx={{ margin: 0, color: '#000000', fontSize: 12 }}>
              لطفا با شرکت در این پرسشنامه، هدایتگر ما در بهبود خدمات باشید.
            </Box>
            {list.map((action) => (
              <VerifyTypeCard
                key={`${action.ExtraInfo ?? ''}:${action.Caption ?? ''}`}
                title={action.Caption ?? ' - '}
                image="assets/images/ask.png"
                onTap={() => void choose(action)}
              />
            ))}
          </>
        )}
      </Box>
      {onPrevious !== undefined && (
        <SingleButton
          text={localizations.translate('previous_step') ?? ''}
          onTap={onPrevious}
          disabled={false}
          loading={false}
        />
      )}
    </Box>
  );
}
