/*
 * Draws the summary at the top of a customer's screen from its props, the theme direction and the
 * shared fixtures, and keeps no state of its own. The card comes first, then a row of boxes, each
 * handed to AggregateHeaderData, which decides the text and colour of its value. A tap on the
 * channel line is the one event it reports.
 */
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
import styles from './aggregate_header.module.css';
import { AggregateHeaderData } from './aggregate_header_data';

/**
 * Title, picture and boxes are required. Each of the others has a fallback or leaves its place
 * empty when absent.
 */
export interface AggregateHeaderProps {
  /** The first line of the card: the customer's name. */
  title: string;
  /**
   * When absent, the paragraph is still drawn with empty text, so the element stays in the card.
   */
  subtitle?: string | null;
  /** Shown under the title and subtitle, inside the card. */
  under?: ReactNode;
  /** Shown in the action area beside the card's top. */
  action?: ReactNode;
  /** The card's picture, a path under public/ ("assets/images/store.png"). */
  imagePath: string;
  /**
   * Null or undefined reads 'همه اطلاعات'; an empty string is shown as it is, since ?? replaces
   * only absent values. It has no effect when disableChannel is true.
   */
  channelName?: string | null;
  /**
   * Without it the channel line is still drawn as a button, and a tap does nothing.
   */
  onChannelTap?: () => void;
  /** The first three are shown. */
  boxes: readonly AggregateBoxData[];
  /** Hides the sales-channel line. */
  disableChannel?: boolean;
}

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
  // Taken from the theme, so the arrow below follows the direction the components are laid out in.
  const rtl = useTheme().direction === 'rtl';
  const { palette, font } = fixtures();
  const primary = palette.primaryColor.css;
  // One base grey gives two tones: shade 700 for the subtitle and the lighter shade 500 for the
  // fixed channel caption.
  const grey = generateMaterialColor(Color.fromHex('#666666'));
  // Only size and weight are taken from captionAlt, so each use sets its own colour: grey for the
  // caption, primary for the call to choose. The channel name spreads the full captionAlt style
  // instead.
  const caption = { fontSize: font.captionAlt.fontSize, fontWeight: font.captionAlt.fontWeight } as const;
  // The icon does not mirror by itself, so the one pointing to the end of the line is picked: left
  // in right-to-left, right otherwise.
  const Forward = rtl ? ChevronLeftRounded : ChevronRightRounded;

  // The action wrapper is drawn even when no action is given. Disabling the channel removes the
  // rule above it together with the button. The boxes are cut by slice(0, 3): five boxes show the
  // first three, two show both, and an empty list leaves an empty row.
  return (
    <div className={`AggregateHeader ${styles.header}`}>
      <div aria-hidden className={`AggregateHeader-band ${styles.band}`} />
      <div className={`AggregateHeader-card ${styles.card}`}>
        {/* The action stands in the card's top corner, so the card and its boxes share one width. */}
        <div className={`AggregateHeader-action ${styles.action}`}>{action}</div>
        <div className={styles.top}>
          <div className={styles.picture}>
            <AssetImage path={imagePath} />
          </div>
          <div className={styles.names}>
            <p className={`AggregateHeader-title ${styles.title}`}>{title}</p>
            <p className={`AggregateHeader-subtitle ${styles.subtitle}`} style={{ color: grey.shade700.css }}>
              {subtitle ?? ''}
            </p>
          </div>
        </div>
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
      </div>
      <div className={`AggregateHeader-boxes ${styles.boxes}`}>
        {boxes.slice(0, 3).map((box, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the three boxes are fixed positions
          <AggregateHeaderData key={index} title={box.title} value={box.value} isAmount={box.isAmount} />
        ))}
      </div>
    </div>
  );
}
