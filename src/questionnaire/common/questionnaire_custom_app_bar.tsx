/*
 * Draws a header of fixed height with a close button and the given title. Pressing the button
 * drops the focus and then restarts the home screen through the AppHome found in the build
 * context.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { AppHome } from '../../interface_kit/app_home';
import { takeFocusAway } from '../../interface_kit/take_focus_away';
import { useBuildContext } from '../../platform/navigation';

/** The questionnaire visit's bar: the customer's name and a cross that leaves for the home screen. */
export function QuestionnaireCustomAppBar({ title }: { title: string }) {
  const context = useBuildContext();
  // The button shows only an icon, so its label falls back to a Persian word when there is no
  // translation and screen readers still have a name.
  const localizations = useLocalizations();
  return (
    <Box
      component="header"
      sx={{
        blockSize: 70,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        paddingInline: 1,
        bgcolor: '#EEEEEE',
      }}
    >
      <IconButton
        aria-label={localizations.translate('close') ?? 'بستن'}
        onClick={() => {
          // Focus is released first, while this screen is still in place, before the restart
          // begins to leave it.
          takeFocusAway();
          void context.read(AppHome).restart(context);
        }}
      >
        <CloseRounded sx={{ fontSize: 25, color: '#000000' }} />
      </IconButton>
      <Box component="h1" sx={{ margin: 0, fontSize: 16, fontWeight: 700, color: '#000000' }}>
        {title}
      </Box>
    </Box>
  );
}
