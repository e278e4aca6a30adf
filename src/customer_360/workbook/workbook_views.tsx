/*
 * Draws the workbook's cards from models whose text is already formatted. SliderCard lays out
 * summary cards side by side through WorkBookCardHeader, while WorkbookCard draws a single limit
 * card; both hand each row to BadgeTag for its optional badge. Digits are converted only here, at
 * display time, through useDisplayDigits, so the models stay independent of how digits are shown.
 */
import Box from '@mui/material/Box';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { brandGreen } from '../../common_pub/config/color_palette';
import { fixtures } from '../../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../../common_pub/config/material_color';
import type { WorkbookCardDetailModel, WorkbookCardModel } from './workbook_cards';

const BRAND_GREEN = brandGreen;
const DARK_GREY = '#424242';
/**
 * Mixes 15% of the colour with transparency, so the same colour can serve as readable text on its
 * own pale background.
 */
const tint = (css: string) => `color-mix(in srgb, ${css} 15%, transparent)`;

function BadgeTag({ row }: { row: WorkbookCardDetailModel }) {
  // The hook runs before the early return because React needs the same hooks on every render, with
  // or without a badge.
  const digits = useDisplayDigits();
  // Compares with null and undefined only, so a badge of "0" is still drawn.
  if (row.badgeValue === null || row.badgeValue === undefined) return null;
  // Without a badgeColor the text is this blue, and the background below is a matching fixed pale
  // blue instead of a computed tint.
  const color = row.badgeColor ?? '#039BE5';
  return (
    <Box
      component="span"
      className="WorkbookBadge"
      sx={{
        paddingInline: 0.75,
        borderRadius: '8px',
        fontSize: 11,
        color,
        bgcolor: row.badgeColor ? tint(row.badgeColor) : '#E1F5FE',
      }}
    >
      {digits.text(row.badgeValue)}
      {row.badgeUnit ? ` ${row.badgeUnit}` : ''}
    </Box>
  );
}

/** One summary card of the slider. */
export function WorkBookCardHeader({ card }: { card: WorkbookCardModel }) {
  const digits = useDisplayDigits();
  const { font } = fixtures();
  // Keeps a longer card about as tall as the others: four rows take 4 × 30 = 120 pixels and five
  // take 5 × 21 = 105. A sixth row would need 126.
  const rowHeight = card.details.length <= 4 ? 30 : 21;
  // Values are isolated left-to-right so that signs, brackets and "%" keep their place inside
  // right-to-left text. A missing value is left blank here, whereas WorkbookCard shows "-".
  return (
    <Box
      className="WorkBookCardHeader"
      sx={{
        inlineSize: 240,
        flexShrink: 0,
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        padding: 1.5,
        boxSizing: 'border-box',
      }}
    >
      <Box component="p" sx={{ margin: 0, marginBlockEnd: 1, ...font.body, fontWeight: 700 }}>
        {card.title}
      </Box>
      {card.details.map((row, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: rows never move
          key={index}
          sx={{
            blockSize: rowHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 1,
            borderBlockEnd: index < card.details.length - 1 ? '1px solid #EEEEEE' : 'none',
            ...font.caption,
          }}
        >
          <span>{row.title}</span>
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
            <BadgeTag row={row} />
            <Box
              component="span"
              sx={{ color: row.valueColor ?? DARK_GREY, direction: 'ltr', unicodeBidi: 'isolate' }}
            >
              {digits.text(row.value ?? '')}
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Worked out once when the module loads, since the brand colour does not change between renders.
 */
const sliderTint = generateMaterialColor(Color.fromHex(BRAND_GREEN)).shade50.css;

/** The summary cards in a band that scrolls sideways. */
export function SliderCard({ cards }: { cards: readonly WorkbookCardModel[] }) {
  // The tinted strip is 150 pixels high and lies behind the 250-pixel scroller. The scroller is
  // positioned too and comes later in the markup, so its cards paint over the strip; losing its
  // position would put the strip on top.
  return (
    <Box sx={{ position: 'relative', blockSize: 250 }}>
      <Box
        sx={{ position: 'absolute', insetInline: 0, insetBlockStart: 0, blockSize: 150, bgcolor: sliderTint }}
      />
      <Box
        data-testid="workbook-slider"
        sx={{
          position: 'relative',
          blockSize: 250,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          overflowX: 'auto',
          paddingInline: 2,
        }}
      >
        {cards.map((card) => (
          <WorkBookCardHeader key={card.title} card={card} />
        ))}
      </Box>
    </Box>
  );
}

/** One limit card: a green title tag and its rows, tinted by their sign. */
export function WorkbookCard({ card }: { card: WorkbookCardModel }) {
  // The rows' tint comes entirely from rowColor: a row without one is grey on white.
  const digits = useDisplayDigits();
  const { font } = fixtures();
  // The ?? on the type keeps credit's 0 in the attribute, where || would blank it. In the title
  // tag, the white colour follows the font spread so that the font's own settings cannot override
  // it.
  return (
    <Box
      className="WorkbookCard"
      data-card-type={card.type ?? ''}
      sx={{ marginInline: 2, marginBlock: 1, bgcolor: '#FFFFFF', borderRadius: '10px', overflow: 'hidden' }}
    >
      <Box
        component="p"
        sx={{
          display: 'inline-block',
          margin: 0,
          paddingInline: 1.5,
          paddingBlock: 0.5,
          bgcolor: BRAND_GREEN,
          borderEndEndRadius: '10px',
          ...font.caption,
          color: '#FFFFFF',
          fontWeight: 700,
        }}
      >
        {card.title}
      </Box>
      {card.details.map((row, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: rows never move
          key={index}
          className="WorkbookCard-row"
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            paddingInline: 1.5,
            paddingBlock: 0.75,
            ...font.caption,
            color: row.rowColor ?? '#757575',
            bgcolor: row.rowColor ? tint(row.rowColor) : '#FFFFFF',
          }}
        >
          <span>
            {row.title}
            {row.unit ? ` (${row.unit})` : ''}
          </span>
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
            <BadgeTag row={row} />
            <Box component="span" sx={{ direction: 'ltr', unicodeBidi: 'isolate' }}>
              {digits.text(row.value ?? '-')}
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
