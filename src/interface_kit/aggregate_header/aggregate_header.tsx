import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../../common_pub/config/material_color';
import { AssetImage } from '../asset_image';
import type { AggregateBoxData } from './aggregate_box_data';
import { AggregateHeaderData } from './aggregate_header_data';

export interface AggregateHeaderProps {
  /** The first line of the card: the customer's name. */
  title: string;
  subtitle?: string | null;
  /** Shown under the title and subtitle, inside the card. */
  under?: ReactNode;
  /** Shown in the action area beside the card's top. */
  action?: ReactNode;
  /** The card's picture, a path under public/ ("assets/images/store.png"). */
  imagePath: string;
  channelName?: string | null;
  onChannelTap?: () => void;
  /** The first three are shown. */
  boxes: readonly AggregateBoxData[];
  /** Hides the sales-channel line. */
  disableChannel?: boolean;
}

// Height of the action area and top of the band behind the card; space under the band; room kept
// free in the card's top corner for the action area.
const ACTION_HEIGHT = 50;
const BAND_BOTTOM_SPACE = 30;
const ACTION_WIDTH = 75;
// How far the value boxes reach down past the card.
const BOX_OVERLAP = 28;

/** The header of a customer's money screens: a card with the customer, a sales-channel line, three value boxes. */
export function AggregateHeader({
  title,
  subtitle,
  under,
  action,
  imagePath,
  channelName,
  onChannelTap,
  boxes,
  disableChannel = false,
}: AggregateHeaderProps) {
  const rtl = useTheme().direction === 'rtl';
  const { palette, font } = fixtures();
  const primary = palette.primaryColor.css;
  const grey = generateMaterialColor(Color.fromHex('#666666'));
  const caption = { fontSize: font.captionAlt.fontSize, fontWeight: font.captionAlt.fontWeight } as const;
  const Forward = rtl ? ChevronLeftRounded : ChevronRightRounded;

  return (
    <Box className="AggregateHeader" sx={{ position: 'relative', paddingBlockEnd: `${BAND_BOTTOM_SPACE}px` }}>
      <Box
        aria-hidden
        className="AggregateHeader-band"
        sx={{
          position: 'absolute',
          insetInline: 0,
          insetBlockStart: ACTION_HEIGHT,
          insetBlockEnd: 0,
          bgcolor: palette.backgroundColor.css,
        }}
      />
      <Box
        className="AggregateHeader-card"
        sx={{
          position: 'relative',
          marginInline: 2,
          paddingInline: 1.5,
          paddingBlockStart: 1.5,
          paddingBlockEnd: `${BOX_OVERLAP + 12}px`,
          bgcolor: '#FFFFFF',
          borderRadius: '12px',
        }}
      >
        {/* The action stands in the card's top corner, so the card and its boxes share one width. */}
        <Box
          className="AggregateHeader-action"
          sx={{
            position: 'absolute',
            insetBlockStart: 0,
            insetInlineEnd: 0,
            inlineSize: ACTION_WIDTH,
            blockSize: ACTION_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {action}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, paddingInlineEnd: `${ACTION_WIDTH}px` }}>
          <Box sx={{ inlineSize: 48, blockSize: 48, flexShrink: 0 }}>
            <AssetImage path={imagePath} />
          </Box>
          <Box sx={{ minInlineSize: 0 }}>
            <Box
              component="p"
              className="AggregateHeader-title"
              sx={{ margin: 0, ...font.body, overflowWrap: 'anywhere' }}
            >
              {title}
            </Box>
            <Box
              component="p"
              className="AggregateHeader-subtitle"
              sx={{
                margin: 0,
                fontSize: font.small.fontSize,
                fontWeight: font.small.fontWeight,
                color: grey.shade700.css,
              }}
            >
              {subtitle ?? ''}
            </Box>
          </Box>
        </Box>
        {under}
        {!disableChannel && (
          <>
            <Box
              component="hr"
              sx={{ margin: 0, marginBlock: 1, border: 'none', borderBlockEnd: '0.5px solid #666666' }}
            />
            <ButtonBase
              className="AggregateHeader-channel"
              onClick={() => onChannelTap?.()}
              sx={{
                inlineSize: '100%',
                justifyContent: 'space-between',
                gap: 1,
                paddingBlock: 0.5,
                borderRadius: '4px',
              }}
            >
              <Box component="span" sx={{ display: 'flex', gap: 0.5, minInlineSize: 0 }}>
                <Box component="span" sx={{ ...caption, color: grey.shade500.css, flexShrink: 0 }}>
                  کانال فروش:
                </Box>
                <Box
                  component="span"
                  className="AggregateHeader-channelName"
                  sx={{
                    ...font.captionAlt,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {channelName ?? 'همه اطلاعات'}
                </Box>
              </Box>
              <Box
                component="span"
                sx={{ display: 'flex', alignItems: 'center', flexShrink: 0, color: primary }}
              >
                <Box component="span" sx={{ ...caption, color: primary }}>
                  انتخاب کانال
                </Box>
                <Forward sx={{ fontSize: 16 }} />
              </Box>
            </ButtonBase>
          </>
        )}
      </Box>
      <Box
        className="AggregateHeader-boxes"
        sx={{
          position: 'relative',
          marginBlockStart: `-${BOX_OVERLAP}px`,
          // Inside the card's edges, whatever the screen's width.
          marginInline: 3,
          display: 'flex',
          gap: 1,
          justifyContent: 'space-around',
        }}
      >
        {boxes.slice(0, 3).map((box, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the three boxes are fixed positions
          <AggregateHeaderData key={index} title={box.title} value={box.value} isAmount={box.isAmount} />
        ))}
      </Box>
    </Box>
  );
}
