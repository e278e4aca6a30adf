import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { fixtures } from '../common_pub/config/fixtures';
import { AssetImage } from './asset_image';

export interface VerifyTypeCardProps {
  onTap: () => void;
  title: string;
  /** Path of the picture under the app's assets, such as "assets/images/verification.png". */
  image: string;
}

/** A card for one possible action of a choose-action screen. */
export function VerifyTypeCard({ onTap, title, image }: VerifyTypeCardProps) {
  const { font } = fixtures();
  // Forward is towards the end edge.
  const Forward = useTheme().direction === 'rtl' ? ArrowBackIosNewRounded : ArrowForwardIosRounded;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        inlineSize: '100%',
        padding: 1.5,
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
        textAlign: 'start',
      }}
    >
      <AssetImage path={image} sx={{ inlineSize: 48, blockSize: 48, flexShrink: 0 }} />
      <Box component="span" sx={{ flex: 1, ...font.body }}>
        {title}
      </Box>
      <Forward sx={{ fontSize: 16, color: font.body.color }} />
    </ButtonBase>
  );
}
