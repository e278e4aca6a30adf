/*
 * Collects the reason and description for a questionnaire that was not done, and writes both
 * straight to the visit's controller. The page starts from the values already in the controller's
 * request model, so going back and returning shows what was entered before. The reason list is
 * subscribed to and can arrive after the first render, while the two buttons only move the visit
 * one step on or back, with nothing left to save at that point.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { AssetImage } from '../../../interface_kit/asset_image';
import { TwinButton } from '../../../interface_kit/Buttom/twin_button';
import { DropDown, NONE_ID } from '../../../interface_kit/drop_down';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { useRx } from '../../../platform/state';
import { useQuestionnaireProgress } from '../questionnaire_progress/questionnaire_progress_scope';

export const REASON_LABEL = 'علت عدم انجام';

/** Why the questionnaire was not completed; every change is kept in the visit at once. */
export function ReturnFromQuestionnaire() {
  const controller = useQuestionnaireProgress();
  const localizations = useLocalizations();
  const reasons = useRx(controller.reasonItems);
  // The initial value is read once, on mount. From then on the field follows this local state, so
  // a later change of the description in the model would not appear until the page is mounted
  // again.
  const [description, setDescription] = useState(controller.reqModel.Description ?? '');
  const descriptionId = useId();
  const { font } = fixtures();
  // null means no reason has been chosen and is passed on as null; a number is cut to a whole one
  // to match the item ids, so 11.0 selects item 11.
  const reasonId = controller.reqModel.totReasonID;
  const descriptionLabel = localizations.translate('description') ?? '';
  return (
    <Box
      data-page="ReturnFromQuestionnaire"
      sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1.5, padding: 2 }}>
        <AssetImage
          path="assets/images/failed.png"
          sx={{ alignSelf: 'center', inlineSize: 144, blockSize: 144 }}
        />
        <Box sx={font.body}>{REASON_LABEL}</Box>
        <DropDown
          items={reasons}
          label={REASON_LABEL}
          selectedItemById={reasonId === null ? null : Math.trunc(reasonId)}
          onChanged={(item, preselected) => {
            // A selection flagged as preselected is not a new choice, so it must not write to the
            // visit.
            if (preselected) return;
            // The list's "none" entry has an id of its own, which is stored as null so that it
            // cannot pass for a real reason.
            controller.reasonId = item.id === NONE_ID ? null : item.id;
          }}
        />
        <Box component="label" htmlFor={descriptionId} sx={font.body}>
          {descriptionLabel}
        </Box>
        <TextField
          id={descriptionId}
          fullWidth
          multiline
          maxRows={5}
          value={description}
          onChange={(event) => {
            // Both writes are needed: the local state makes the typed text appear in the
            // controlled field, and the controller's setter keeps it in the visit.
            setDescription(event.target.value);
            controller.description = event.target.value;
          }}
          slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
        />
      </Box>
      <TwinButton
        nextText="مرحله بعد"
        previousText="مرحله قبل"
        nextDisabled={false}
        nextLoading={false}
        onNext={() => {
          takeFocusAway();
          controller.nextStepNavigator();
        }}
        onPrevious={() => {
          takeFocusAway();
          controller.previousStepNavigator();
        }}
      />
    </Box>
  );
}
