import { fixtures } from '../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../common_pub/config/material_color';
import styles from './filter_button.module.css';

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
  const { palette } = fixtures();
  const grey800 = generateMaterialColor(Color.fromHex('#666666')).shade800.css;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={selected}
      className={selected ? `${styles.filter} ${styles.selected}` : styles.filter}
      // The colours are the caller's: inline, so a row of chips costs no style work.
      style={{
        inlineSize: width,
        backgroundColor: selected ? color : palette.backgroundColor.css,
        borderColor: color,
        color: selected ? '#FFFFFF' : grey800,
      }}
    >
      {`${text} ${suffix ?? ''}`}
    </button>
  );
}
