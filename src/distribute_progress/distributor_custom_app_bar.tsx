import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { AppHome } from '../common_pub/widgets/common/app_home';
import { takeFocusAway } from '../common_pub/widgets/common/take_focus_away';
import { useBuildContext } from '../platform/navigation';

/** The visit screens' bar: the customer's name, and a cross back to the home screen. */
export function DistributorCustomAppBar({ title }: { title: string }) {
  const context = useBuildContext();
  const t = useLocalizations();
  return (
    <Box
      component="header"
      sx={{
        blockSize: 70,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        paddingInline: 1,
        bgcolor: '#F5F5F5',
      }}
    >
      <IconButton
        aria-label={t.translate('close') ?? ''}
        onClick={() => {
          takeFocusAway();
          void context.read(AppHome).restart(context);
        }}
        sx={{ inlineSize: 48, blockSize: 48, color: '#000000' }}
      >
        <CloseRounded sx={{ fontSize: 25 }} />
      </IconButton>
      <Box
        component="h1"
        sx={{
          margin: 0,
          flex: 1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 16,
          fontWeight: 700,
          color: '#000000',
        }}
      >
        {title}
      </Box>
    </Box>
  );
}
