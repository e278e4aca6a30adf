import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { fixtures } from '../common_pub/config/fixtures';
import { Color, ColorExtension } from '../common_pub/config/material_color';
import { assetUrl } from './asset_image';

export interface ChooseActionViewProps {
  onTap: () => void;
  title: string;
  /** Path of the picture under public/ ("assets/images/x.png"); drawn in one colour. */
  image: string;
  /** Grey, and taps do nothing. */
  disabled?: boolean;
}

// The eleven-entry swatch: the disabled fill is its entry 150.
const grey = ColorExtension.generateMaterialColor(Color.fromHex('#666666'));

/** A large tappable row with a picture and a title, for choosing what to do next. */
export function ChooseActionView({ onTap, title, image, disabled = false }: ChooseActionViewProps) {
  const { palette } = fixtures();
  const fill = disabled ? (grey.shade(150)?.css ?? grey.shade200.css) : palette.backgroundColor.css;
  const pictureColor = disabled ? grey.shade300.css : palette.primaryColor.css;
  const titleColor = disabled ? grey.shade300.css : grey.shade900.css;
  const mask = `url("${assetUrl(image)}") center / contain no-repeat`;

  return (
    <ButtonBase
      className="ChooseActionView"
      onClick={disabled ? undefined : onTap}
      disabled={disabled}
      aria-label={title}
      sx={{
        inlineSize: '100%',
        blockSize: 80,
        boxSizing: 'border-box',
        justifyContent: 'flex-start',
        gap: 2,
        paddingInline: 2,
        borderRadius: '8px',
        bgcolor: fill,
      }}
    >
      <Box
        aria-hidden
        className="ChooseActionView-picture"
        sx={{ inlineSize: 48, blockSize: 48, flexShrink: 0, bgcolor: pictureColor, mask, WebkitMask: mask }}
      />
      <Box component="span" sx={{ fontSize: 14, fontWeight: 700, color: titleColor, textAlign: 'start' }}>
        {title}
      </Box>
    </ButtonBase>
  );
}
