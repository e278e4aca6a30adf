/*
 * Draws one row of a vertical timeline, with a circled icon on one side and a value over its
 * caption on the other. A dashed line under the circle fills the rest of the row's height, so rows
 * stacked without a gap read as one continuous line. A row given a phone number also gets a call
 * button beside the caption.
 */
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../common_pub/config/fixtures';
import { CommonService } from '../../common_pub/services/common_service';
import { timelineIconSize } from './dash_part_about';
import { DashedLine } from './dashed_line';

export interface DashPartProps {
  /**
   * Shown as the caption and also used as the call button's accessible name, since that button
   * holds only an icon.
   */
  title: string;
  /**
   * Cut off with an ellipsis after two lines.
   */
  value: string;
  icon: ReactNode;
  /** When given, the row offers a button that dials it. */
  phone?: string | null;
}

const GREY = '#666666';

/** A station of the timeline: an icon in a white circle, a value, and under it its title. */
export function DashPart({ title, value, icon, phone }: DashPartProps) {
  const { palette, font } = fixtures();
  // Converts digits for display only, and only in the value: 12 may appear as ۱۲, while the phone
  // number goes to the dialler unconverted.
  const digits = useDisplayDigits();
  const primary = palette.primaryColor.css;

  // Stretching both columns to the same height is what gives the dashed line room to grow; with
  // another alignment it would shrink to its minimum of 8. The bottom padding sits inside the text
  // column, so the line covers that space too.
  return (
    <Box className="DashPart" sx={{ display: 'flex', gap: 1.5, alignItems: 'stretch' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <Box
          sx={{
            inlineSize: timelineIconSize,
            blockSize: timelineIconSize,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `1px solid ${primary}`,
            bgcolor: '#FFFFFF',
            color: primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </Box>
        <DashedLine />
      </Box>
      <Box sx={{ flex: 1, minInlineSize: 0, paddingBlockEnd: 2, paddingBlockStart: 1 }}>
        <Box
          component="p"
          className="DashPart-value"
          sx={{
            margin: 0,
            ...font.body,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {digits.text(value)}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 1,
            marginBlockStart: 0.5,
          }}
        >
          <Box component="span" className="DashPart-title" sx={{ ...font.caption, color: GREY }}>
            {title}
          </Box>
          {phone != null && (
            <ButtonBase
              aria-label={title}
              // A failure to dial is left to the process-wide error report.
              onClick={() => void CommonService.launchPhone(phone)}
              sx={{
                inlineSize: 32,
                blockSize: 32,
                borderRadius: '6px',
                border: `1px solid ${GREY}`,
                color: GREY,
              }}
            >
              <PhoneRounded sx={{ fontSize: 18 }} />
            </ButtonBase>
          )}
        </Box>
      </Box>
    </Box>
  );
}
