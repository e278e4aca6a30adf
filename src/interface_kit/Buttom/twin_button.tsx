import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { ButtonSpinner } from './button_spinner';
import { type Insets, insetsSx } from './insets';

export interface TwinButtonProps {
  onNext: () => void;
  onPrevious: () => void;
  /** The primary label; the translated "next_step" with a forward chevron when absent. */
  nextText?: string;
  /** The secondary label; the translated "previous_step" with a backward chevron when absent. */
  previousText?: string;
  /** The primary button is pale and does nothing. */
  nextDisabled: boolean;
  /** The primary button shows a spinner and does nothing. */
  nextLoading: boolean;
  /** Space around the pair; 16 on every side when absent. */
  padding?: Insets;
}

const WHITE = '#FFFFFF';

/** The pair of buttons that ends a wizard step: previous on the start side, next on the end side. */
export function TwinButton({
  onNext,
  onPrevious,
  nextText,
  previousText,
  nextDisabled,
  nextLoading,
  padding = 16,
}: TwinButtonProps) {
  const localizations = useLocalizations();
  const rtl = useTheme().direction === 'rtl';
  const { palette, font } = fixtures();
  const primary = palette.primaryColor;
  const BackwardChevron = rtl ? ChevronRightRounded : ChevronLeftRounded;
  const ForwardChevron = rtl ? ChevronLeftRounded : ChevronRightRounded;
  const nextInert = nextDisabled || nextLoading;
  const nextLabel = nextText ?? localizations.translate('next_step') ?? '';
  const previousLabel = previousText ?? localizations.translate('previous_step') ?? '';
  const label = (text: string, color: string) => (
    <Box component="span" sx={{ fontSize: font.body.fontSize, fontWeight: font.body.fontWeight, color }}>
      {text}
    </Box>
  );

  return (
    <Box sx={{ display: 'flex', gap: 1, ...insetsSx('padding', padding) }}>
      <PairButton onClick={onPrevious} ariaLabel={previousLabel} fill="transparent" outline={primary.css}>
        {previousText === undefined && <BackwardChevron sx={{ color: primary.css }} />}
        {label(previousLabel, primary.css)}
      </PairButton>
      <PairButton
        onClick={nextInert ? undefined : onNext}
        disabled={nextInert}
        busy={nextLoading}
        ariaLabel={nextLabel}
        fill={nextDisabled ? primary.shade100.css : primary.css}
        outline={nextDisabled ? primary.shade100.css : primary.css}
      >
        {nextLoading ? (
          <ButtonSpinner />
        ) : (
          <>
            {label(nextLabel, WHITE)}
            {nextText === undefined && <ForwardChevron sx={{ color: WHITE }} />}
          </>
        )}
      </PairButton>
    </Box>
  );
}

function PairButton(props: {
  onClick: (() => void) | undefined;
  disabled?: boolean;
  busy?: boolean;
  ariaLabel: string;
  fill: string;
  outline: string;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={props.onClick}
      disabled={props.disabled}
      aria-label={props.ariaLabel}
      aria-busy={props.busy || undefined}
      sx={{
        flex: 1,
        minInlineSize: 0,
        blockSize: 48,
        boxSizing: 'border-box',
        gap: 0.5,
        borderRadius: '5px',
        border: `1px solid ${props.outline}`,
        bgcolor: props.fill,
      }}
    >
      {props.children}
    </ButtonBase>
  );
}
