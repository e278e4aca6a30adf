/*
 * Draws two groups of toggle buttons, one with names as chips and one with colour squares, from
 * tags the caller passes in. Neither group keeps state: a tap hands the tag to the caller, and the
 * new look comes from the tag's isSelected flag at the next render. For the squares a tag's name
 * is parsed into a colour, whose luminance then decides whether the tick is dark or white.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { fixtures } from '../../../common_pub/config/fixtures';
import { Color } from '../../../common_pub/config/material_color';
import { touchTargetSx } from '../../../common_pub/config/touch_target';
import type { FilterTag } from '../../filter_tag_model';

/**
 * Shared by both groups, which read the tags and leave changing them to onTap's receiver.
 */
export interface FilterMultiTagsProps {
  filterTags: readonly FilterTag[];
  onTap: (tag: FilterTag) => void;
}

/** The product tags as chips, filled when chosen. */
export function FilterMultiTags({ filterTags, onTap }: FilterMultiTagsProps) {
  const { font, palette } = fixtures();
  // One green serves as border, as fill of a chosen chip and as text of an unchosen one, so
  // choosing a chip swaps fill and text.
  const green = palette.green.shade(800)?.css ?? palette.green.css;
  return (
    <Box role="group" aria-label="نمایش کالاها بر اساس:" sx={{ paddingBlock: 1 }}>
      <Box sx={{ ...font.body, fontWeight: 700, marginBlockEnd: 1 }}>نمایش کالاها بر اساس:</Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        {filterTags.map((tag) => (
          <ButtonBase
            key={`${tag.type}-${tag.id}`}
            aria-pressed={tag.isSelected}
            onClick={() => onTap(tag)}
            sx={{
              ...touchTargetSx,
              ...font.caption,
              paddingBlock: 0.5,
              paddingInline: 1.5,
              borderRadius: '16px',
              border: `1px solid ${green}`,
              bgcolor: tag.isSelected ? green : 'transparent',
              color: tag.isSelected ? '#FFFFFF' : green,
            }}
          >
            {tag.name ?? '-'}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** Relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function luminance(color: Color): number {
  // Undoes the sRGB gamma for one channel of 0 to 255. Small values lie on a straight line, the
  // others on a power curve.
  const linear = (byte: number) => {
    const c = byte / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white gives 1. Light yellow #fff59d comes to about 0.89 and dark
  // blue #0d47a1 to about 0.07.
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** A colour tag's colour: its name is the colour's ARGB value in decimal. */
export function tagColor(tag: FilterTag): Color {
  // The name "4294964637" parses to 0xfffff59d, the yellow #fff59d. A missing or non-numeric name
  // parses to NaN, which is replaced by 0 so that a Color can still be built.
  const value = Number.parseInt(tag.name ?? '', 10);
  return new Color(Number.isFinite(value) ? value : 0);
}

/** The product colours as squares, ticked when chosen. */
export function FilterMultiColors({ filterTags, onTap }: FilterMultiTagsProps) {
  const { font } = fixtures();
  return (
    <Box role="group" aria-label="فیلتر بر اساس رنگ کالا" sx={{ paddingBlock: 1 }}>
      <Box sx={{ ...font.body, fontWeight: 700, marginBlockEnd: 1 }}>فیلتر بر اساس رنگ کالا</Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 3 }}>
        {filterTags.map((tag) => {
          const color = tagColor(tag);
          // The width and height follow the touchTargetSx spread, so they win over equal keys in
          // it. The tick turns dark from a luminance of 0.5 upwards and is white below that, to
          // stand out from the square.
          return (
            <ButtonBase
              key={`${tag.type}-${tag.id}`}
              aria-pressed={tag.isSelected}
              aria-label={`رنگ ${color.css}`}
              onClick={() => onTap(tag)}
              sx={{
                ...touchTargetSx,
                width: 24,
                height: 24,
                bgcolor: color.css,
                border: '1px solid #E0E0E0',
              }}
            >
              {tag.isSelected && (
                <Check
                  data-testid="color-check"
                  sx={{ fontSize: 12, color: luminance(color) >= 0.5 ? '#424242' : '#FFFFFF' }}
                />
              )}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
