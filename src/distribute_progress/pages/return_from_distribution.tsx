/*
 * Page of the delivery visit where the distributor picks a reason for a failed delivery and types
 * a description. Both inputs start from the controller's request model, and each change is written
 * straight to the controller, so there is no separate save step. The two buttons then only ask the
 * controller to move to the next or previous step.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useRef, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { brandGreen } from '../../common_pub/config/color_palette';
import { fixtures } from '../../common_pub/config/fixtures';
import { AssetImage } from '../../interface_kit/asset_image';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { DropDown, NONE_ID } from '../../interface_kit/drop_down';
import { useRead, useRx } from '../../platform/state';
import { DistributorProgressController } from '../controller/distributor_progress_controller';

const GREY = '#616161';

/** Why the delivery was not made, and a description; neither is required to move on. */
export function ReturnFromDistribution() {
  const controller = useRead(DistributorProgressController);
  const t = useLocalizations();
  // The list is observed, so reasons that arrive after the first render still appear. The
  // drop-down is keyed by their number: going from 0 to 6 reasons mounts it anew with the
  // preselected id, while a new list of equal length keeps the mounted one.
  const reasons = useRx(controller.reasonItems);
  const field = useRef<HTMLTextAreaElement | null>(null);
  // Filled once from the record; later typing is the field's own.
  const [description, setDescription] = useState(() => controller.reqModel.Description ?? '');
  // Read once on mount and without a setter, since it only gives the drop-down its starting item;
  // later picks go to the controller. A fractional id is cut to its whole part, and null means no
  // reason was recorded.
  const [reasonId] = useState(() => {
    const id = controller.reqModel.totReasonID;
    return id === null ? null : Math.trunc(id);
  });
  const { font } = fixtures();
  const hint = { ...font.body, color: GREY, margin: 0 } as const;
  // The text field gives up focus before the step changes, so the order of these two calls
  // matters.
  const leave = (move: () => void) => {
    field.current?.blur();
    move();
  };
  return (
    <Box
      data-page="ReturnFromDistribution"
      sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', padding: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <AssetImage path="assets/images/failed.png" sx={{ blockSize: 90, alignSelf: 'center' }} />
        <Box component="p" sx={hint}>
          علت عدم انجام
        </Box>
        <DropDown
          key={reasons.length}
          items={reasons}
          label="علت عدم انجام"
          color={brandGreen}
          selectedItemById={reasonId}
          onChanged={(item, preselected) => {
            // A change the drop-down reports as preselected is not a user's pick and must not
            // write to the controller. The "none" entry is stored as null, not as its placeholder
            // id.
            if (!preselected) controller.reasonId = item.id === NONE_ID ? null : item.id;
          }}
        />
        <Box component="label" htmlFor="distribution-description" sx={hint}>
          {t.translate('description') ?? ''}
        </Box>
        <InputBase
          id="distribution-description"
          inputRef={field}
          multiline
          rows={5}
          value={description}
          onChange={(event) => {
            // The state drives the visible text and the controller holds the value for later
            // steps, so both are written on each keystroke.
            setDescription(event.target.value);
            controller.description = event.target.value;
          }}
          slotProps={{ input: { enterKeyHint: 'done' } }}
          sx={{ border: '1px solid #BDBDBD', borderRadius: 2, padding: 1, ...font.body }}
        />
      </Box>
      <TwinButton
        nextDisabled={false}
        nextLoading={false}
        nextText="مرحله بعد"
        previousText="مرحله قبل"
        onNext={() => leave(() => controller.nextStepNavigator())}
        onPrevious={() => leave(() => controller.previousStepNavigator())}
      />
    </Box>
  );
}
