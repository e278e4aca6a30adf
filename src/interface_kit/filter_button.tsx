import ButtonBase from '@mui/material/ButtonBase';
import { fixtures } from '../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../common_pub/config/material_color';

export interface FilterButtonProps {
  onTap: () => void;
  /** The border, and the fill while selected. */
  color: string;
  selected: boolean;
  text: string;
  /** Put after the text and a blank. */
  suffix?: string | null;
  width?: number;
}

/** A chip button of a row of filters; the owner keeps which one is selected. */
export function FilterButton({ onTap, color, selected, text, suffix, width }: FilterButtonProps) {
  const { font, palette } = fixtures();
  const grey800 = generateMaterialColor(Color.fromHex('#666666')).shade800.css;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flexShrink: 0,
        alignSelf: 'center',
        blockSize: 28,
        inlineSize: width,
        marginBlock: 1,
        paddingInline: 1,
        boxSizing: 'border-box',
        bgcolor: selected ? color : palette.backgroundColor.css,
        border: `1px solid ${color}`,
        borderRadius: '5px',
        ...font.captionAlt,
        fontWeight: selected ? 600 : 500,
        color: selected ? '#FFFFFF' : grey800,
        whiteSpace: 'pre',
      }}
    >
      {`${text} ${suffix ?? ''}`}
    </ButtonBase>
  );
}
