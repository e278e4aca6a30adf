import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { TextStyle } from '../common_pub/config/font';

export interface VerificationLinkProps {
  icon: ReactNode;
  /** The label, or what shows in its place (a spinner). */
  label: ReactNode;
  color: string;
  style: TextStyle;
  /** False: drawn as given, taps do nothing. */
  active: boolean;
  onTap: () => void;
}

/** An icon and a label in one colour that act as a link. */
export function VerificationLink({ icon, label, color, style, active, onTap }: VerificationLinkProps) {
  return (
    <ButtonBase
      onClick={active ? onTap : undefined}
      disabled={!active}
      // Above its neighbours' empty edges, which would otherwise take part of its hit area.
      sx={{ gap: 0.75, paddingBlock: 1, paddingInline: 0.5, borderRadius: '5px', color, zIndex: 1 }}
    >
      {icon}
      <Box
        component="span"
        sx={{ fontSize: style.fontSize, fontWeight: style.fontWeight, color, minBlockSize: 15 }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}
