/*
 * Lays out the form of the scientific visit between the choice and the target steps. The
 * drop-downs have empty lists and callbacks that do nothing, and the description is an
 * uncontrolled field, so what is typed lives only in the page. Neither button checks the fields.
 * The buttons stand outside the form element, so pressing them does not submit it.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { DropDownNew } from '../../interface_kit/drop_down_new';
import { hintContainer } from '../../interface_kit/hint_container';
import { takeFocusAway } from '../../interface_kit/take_focus_away';
import { useRead } from '../../platform/state';
import { MedrepProgressController } from '../medrep_progress_controller';

/**
 * Each title serves as React key, hint and label at once, so two equal titles would clash as keys.
 */
const FIELDS = ['روش ویزیت', 'بسته ویزیت', 'کانال ویزیت', 'محل ویزیت'] as const;

/** The scientific visit's form; the server offers no choices for it yet and nothing of it is kept. */
export function MedrepForm() {
  const controller = useRead(MedrepProgressController);
  // Ties the description's label to its field with an id that stays unique on the page.
  const descriptionId = useId();
  const primary = fixtures().palette.primaryColor.css;
  return (
    <Box data-page="MedrepForm" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box component="form" sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1, padding: 2 }}>
        {FIELDS.map((title) => (
          <Box key={title} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            {hintContainer(title)}
            <DropDownNew color={primary} items={[]} callback={() => undefined} label={title} />
          </Box>
        ))}
        <Box component="label" htmlFor={descriptionId}>
          {hintContainer('توضیحات')}
        </Box>
        <TextField
          id={descriptionId}
          fullWidth
          multiline
          maxRows={5}
          slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
        />
      </Box>
      <TwinButton
        nextDisabled={false}
        nextLoading={false}
        onNext={() => {
          // Focus is dropped while the field still exists, before the jump replaces this page.
          takeFocusAway();
          controller.jumpTo('target');
        }}
        onPrevious={() => {
          // Going back keeps the same order, for the same reason.
          takeFocusAway();
          controller.jumpTo('choice');
        }}
      />
    </Box>
  );
}
