/*
 * Draws the opening row of the timeline: a short dashed line leading into a tinted circle, with a
 * heading and a long text beside it. A second dashed line fills the height next to the text and
 * leads on to the following row. The circle size is exported from here so that the other rows
 * share it.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { DashedLine } from './dashed_line';

export interface DashPartAboutProps {
  title: string;
  /** The long body; it keeps its line breaks. */
  text: string;
  /**
   * Inherits the primary colour from the circle unless it sets its own.
   */
  icon: ReactNode;
}

/**
 * Diameter of the circles in both kinds of row, border included. The box around the leading line
 * has the same width, which centres that line at 20, right above the middle of the circle; a
 * different size in one place would break the line's alignment.
 */
export const timelineIconSize = 40;

/** The first station of the timeline: an icon in a filled circle, a title and a long text. */
export function DashPartAbout({ title, text, icon }: DashPartAboutProps) {
  const { palette, font } = fixtures();
  // Kept as the colour object, not its CSS text, because the fill needs the lighter shade100 as
  // well.
  const primary = palette.primaryColor;

  return (
    <Box className="DashPartAbout">
      <Box sx={{ inlineSize: timelineIconSize, display: 'flex', justifyContent: 'center' }}>
        <DashedLine length={16} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'stretch' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
          <Box
            sx={{
              inlineSize: timelineIconSize,
              blockSize: timelineIconSize,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `1px solid ${primary.css}`,
              bgcolor: primary.shade100.css,
              color: primary.css,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {icon}
          </Box>
          <DashedLine />
        </Box>
        <Box sx={{ flex: 1, minInlineSize: 0, paddingBlockEnd: 2 }}>
          <Box
            component="h2"
            className="DashPartAbout-title"
            sx={{
              margin: 0,
              marginBlock: 1,
              fontSize: font.body.fontSize,
              fontWeight: font.body.fontWeight,
              color: '#666666',
            }}
          >
            {title}
          </Box>
          <Box
            component="p"
            className="DashPartAbout-text"
            sx={{
              margin: 0,
              ...font.caption,
              lineHeight: 1.9,
              whiteSpace: 'pre-line',
              textAlign: 'justify',
              display: '-webkit-box',
              WebkitLineClamp: 200,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {text}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
