import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { fixtures } from '../common_pub/config/fixtures';

export interface HeaderCardProps {
  title: string;
  /** Shown as a chip on the end side of the title row. */
  tag: string;
  /** The line under the title row; it stays as an empty line when absent. */
  subtitle?: string | null;
  /** Shown under the divider. */
  child: ReactNode;
}

// Dark enough to read on white (the lighter shade fails the contrast rule).
const subtitleGrey = '#666666';

/** A white card: a title row with a tag, a subtitle, a divider, then the card's content. */
export function HeaderCard({ title, tag, subtitle, child }: HeaderCardProps) {
  const { palette, font } = fixtures();
  const primary = palette.primaryColor;

  return (
    <Box
      className="HeaderCard"
      sx={{
        inlineSize: '100%',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
        padding: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          aria-hidden
          sx={{
            inlineSize: 32,
            blockSize: 32,
            flexShrink: 0,
            borderRadius: '6px',
            bgcolor: primary.shade100.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Inventory2Rounded sx={{ fontSize: 18, color: primary.css }} />
        </Box>
        <Box
          component="p"
          className="HeaderCard-title"
          sx={{
            margin: 0,
            flex: 1,
            minInlineSize: 0,
            ...font.caption,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Box>
        <Box
          component="span"
          className="HeaderCard-tag"
          sx={{
            flexShrink: 0,
            maxInlineSize: '40%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            paddingInline: 1,
            paddingBlock: 0.25,
            borderRadius: '12px',
            border: `1px solid ${primary.css}`,
            bgcolor: primary.shade100.css,
            fontSize: font.small.fontSize,
            fontWeight: font.small.fontWeight,
            // A darker shade: the primary itself is too light on its own tint.
            color: primary.shade800.css,
          }}
        >
          {tag}
        </Box>
      </Box>
      <Box
        component="p"
        className="HeaderCard-subtitle"
        sx={{
          margin: 0,
          marginBlockStart: 0.5,
          fontSize: font.small.fontSize,
          fontWeight: font.small.fontWeight,
          color: subtitleGrey,
          // An absent subtitle still takes its line.
          minBlockSize: '1.5em',
          lineHeight: 1.5,
        }}
      >
        {subtitle ?? ''}
      </Box>
      <Divider sx={{ marginBlock: 1 }} />
      {child}
    </Box>
  );
}
