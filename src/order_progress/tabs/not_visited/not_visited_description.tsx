/*
 * Edits the description through a holder of its own: the holder's first answer fills the field,
 * and from then on the text flows the other way, from the field to the holder. The local state is
 * what the field displays, so typing never waits for an answer.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import {
  CustomProgressIndicator,
  ProgressIndicatorType,
} from '../../../interface_kit/custom_progress_indicator';
import { hintContainer } from '../../../interface_kit/hint_container';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { useCubitListener, useCubitState } from '../../../platform/state';
import { DescriptionSuccess } from '../../cubit/order_progress_cubit';
import { useOrderHolder } from '../../order_holders';

/** The not-visited description, stored in the order on every keystroke. */
export function NotVisitedDescription() {
  const localizations = useLocalizations();
  const holder = useOrderHolder((made) => void made.getDescription());
  const state = useCubitState(holder);
  const [text, setText] = useState('');
  // Only the first answer carries the stored text; answers to edits leave the field alone.
  useCubitListener(holder, (next) => {
    // A null text means nothing to show, and the field keeps its current string.
    if (next instanceof DescriptionSuccess && next.text !== null) setText(next.text);
  });
  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (!(state instanceof DescriptionSuccess)) {
    return (
      <Box sx={{ paddingBlock: 1 }}>
        <CustomProgressIndicator
          size={15}
          color={fixtures().palette.primaryColor.css}
          type={ProgressIndicatorType.ChasingDots}
        />
      </Box>
    );
  }
  const label = localizations.translate('description') ?? '';
  const store = (value: string) => void holder.setNotVisitDescription(value);
  return (
    <Box sx={{ marginBlockStart: 2 }}>
      {hintContainer(label)}
      <TextField
        multiline
        maxRows={5}
        fullWidth
        value={text}
        onChange={(event) => {
          // The new value is taken from the event because text still belongs to the last render:
          // typing b after a gives "ab" in the event while text is "a".
          setText(event.target.value);
          store(event.target.value);
        }}
        onBlur={() => store(text)}
        onKeyDown={(event) => {
          // Enter stores the text and leaves the field, and preventDefault keeps the line break
          // out of it. Shift+Enter skips this branch and adds a new line as usual.
          if (event.key === 'Enter' && !event.shiftKey) {
            event.preventDefault();
            store(text);
            takeFocusAway();
          }
        }}
        slotProps={{ htmlInput: { 'aria-label': label, enterKeyHint: 'done' } }}
      />
    </Box>
  );
}
