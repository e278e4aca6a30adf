/*
 * Supplies the pieces the payment panes share: text fields, a folding section, the two form
 * buttons and the dialogs shown after a save. The fields and buttons keep no form data; values
 * come in as props and edits go back through callbacks. Submitting leads through the pane to the
 * cubit, whose emitted states come back to the dialog hook. That hook turns each outcome into a
 * dialog and calls the navigation targets the pane supplied.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { type ReactNode, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { amountInputFormatters } from '../../common_pub/config/amount_input';
import { brandGreen } from '../../common_pub/config/color_palette';
import { applyFormatters } from '../../common_pub/config/input_formatters';
import { AssetImage } from '../../interface_kit/asset_image';
import {
  CustomProgressIndicator,
  ProgressIndicatorType,
} from '../../interface_kit/custom_progress_indicator';
import { showDialogGeneralTwin, showFailureDialog, showSuccessDialog } from '../../interface_kit/dialogs';
import type { BuildContext } from '../../platform/navigation';
import { useCubitListener } from '../../platform/state';
import {
  type PaymentCubit,
  PaymentFailure,
  SaveDocumentSuccess,
  SaveUnderPaiedDocumentSuccess,
} from './cubit/payment_cubit';

export const GREEN = brandGreen;

/**
 * A key without a translation is shown as the key itself. The returned function is new on every
 * render, so using it as an effect dependency would rerun that effect each time.
 */
export function useT(): (key: string) => string {
  const localizations = useLocalizations();
  return (key: string) => localizations.translate(key) ?? key;
}

export function paneLabel(text: string): ReactNode {
  return <Box sx={{ color: 'grey.700', fontSize: 14, marginBlockStart: 2, marginBlockEnd: 0.5 }}>{text}</Box>;
}

export interface PaneFieldProps {
  /**
   * Used only as the accessible name; the visible caption has to be drawn separately, for instance
   * with paneLabel.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit?: () => void;
  error?: string | null;
  /**
   * Only asks for a numeric keyboard. The text is not filtered, so the pane still has to check it.
   */
  numeric?: boolean;
  multiline?: boolean;
  /**
   * Runs the amount formatters on each edit and asks for the numeric keyboard as well.
   */
  amount?: boolean;
  end?: ReactNode;
  inputRef?: React.Ref<HTMLInputElement>;
}

/** A pane's text field; amount fields group thousands with "," while typing. */
export function PaneField({
  label,
  value,
  onChange,
  onSubmit,
  error,
  numeric,
  multiline,
  amount,
  end,
  inputRef,
}: PaneFieldProps) {
  // A refused edit keeps the text and says why until the next edit.
  const [refused, setRefused] = useState<string | null>(null);
  // A refused edit takes precedence over the pane's own error. Only null means no error: an empty
  // string would still mark the field.
  const shown = refused ?? error ?? null;
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      multiline={multiline}
      maxRows={multiline ? 5 : undefined}
      error={shown !== null}
      helperText={shown ?? undefined}
      inputRef={inputRef}
      onChange={(event) => {
        const text = event.target.value;
        if (!amount) {
          onChange(text);
          return;
        }
        // The formatters compare the current value with the edited text, both with the caret taken
        // as being at the end. When they refuse, onChange is not called, so the controlled field
        // falls back to the old value; the next edit they accept clears the message.
        const formatted = applyFormatters(
          { text: value, caret: value.length },
          { text, caret: text.length },
          amountInputFormatters,
        );
        setRefused(formatted.refused ?? null);
        if (formatted.refused === undefined) onChange(formatted.text);
      }}
      onKeyDown={(event) => {
        // Enter submits a single-line field, and preventDefault keeps the browser from acting on
        // the key too. In a multiline field it is left alone so that it can start a new line.
        if (event.key === 'Enter' && !multiline) {
          event.preventDefault();
          onSubmit?.();
        }
      }}
      slotProps={{
        htmlInput: {
          'aria-label': label,
          inputMode: numeric || amount ? 'numeric' : 'text',
          enterKeyHint: 'done',
        },
        input: end ? { endAdornment: end } : undefined,
      }}
      sx={{ bgcolor: '#FFFFFF' }}
    />
  );
}

/** More fields, folded away until asked for. */
export function ExtraInfoContainer({ children }: { children: ReactNode }) {
  const t = useT();
  const [expanded, setExpanded] = useState(false);
  const title = t('provide_more_information');
  return (
    <Box sx={{ marginBlockStart: 2 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          bgcolor: GREEN,
          color: '#FFFFFF',
          borderRadius: 1,
          paddingInlineStart: 2,
        }}
      >
        <span>{title}</span>
        <IconButton
          aria-label={title}
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
          sx={{ color: '#FFFFFF' }}
        >
          {expanded ? <ExpandLessRounded /> : <ExpandMoreRounded />}
        </IconButton>
      </Box>
      {/* Kept mounted while folded: the greyed drop-downs write their preselection when the pane shows. */}
      <Box hidden={!expanded}>{children}</Box>
    </Box>
  );
}

/** The accept button's content: a small spinner while saving. */
export function submitHandler(loading: boolean, acceptText: string): ReactNode {
  return loading ? (
    <CustomProgressIndicator size={20} color={GREEN} type={ProgressIndicatorType.ChasingDots} />
  ) : (
    acceptText
  );
}

/**
 * While busy, the accept button loses its click handler but is not disabled, and its aria-label
 * still names it when a spinner replaces the text. Clearing stays possible during a save.
 */
export function PaneButtons({
  onClear,
  onSubmit,
  submit,
  busy,
}: {
  onClear: () => void;
  onSubmit: () => void;
  submit: ReactNode;
  busy: boolean;
}) {
  const t = useT();
  return (
    <Box sx={{ display: 'flex', gap: '2%', marginBlock: 2 }}>
      <Button
        variant="outlined"
        onClick={onClear}
        sx={{ inlineSize: '49%', minBlockSize: 48, color: GREEN, borderColor: GREEN }}
      >
        {t('clear_form')}
      </Button>
      <Button
        variant="outlined"
        onClick={busy ? undefined : onSubmit}
        aria-busy={busy}
        aria-label={t('accept')}
        sx={{ inlineSize: '49%', minBlockSize: 48, color: GREEN, borderColor: GREEN }}
      >
        {submit}
      </Button>
    </Box>
  );
}

/**
 * The pane decides where each choice leads. Only the under-paid dialog offers newForm, since that
 * row still has an amount to collect; both success dialogs can lead to planning.
 */
export interface ResultTargets {
  /** Where "صفحه برنامه ریزی" leads. */
  toPlanning: () => void;
  /** A fresh form for the same row, as the only page. */
  newForm: () => void;
}

/** A stored payment that did not reach the server; the planning page sends it later. */
export const NOT_SENT_TEXT = 'دریافتی ذخیره شد و از صفحه برنامه ریزی ارسال می‌شود.';

/** The dialogs that follow a save of the form's holder. */
export function usePaneResultDialogs(
  context: BuildContext,
  cubit: PaymentCubit,
  targets: ResultTargets,
): void {
  // The two success classes are siblings, so neither check catches the other's state. Loading and
  // the base lists match no branch and open nothing.
  useCubitListener(cubit, (state) => {
    // Tapping outside does not close this dialog, so the user has to pick one of the two ways on.
    // The description appears only when the payment is stored but unsent.
    if (state instanceof SaveUnderPaiedDocumentSuccess) {
      void showDialogGeneralTwin(context, {
        image: <AssetImage path="assets/images/success.png" />,
        iconData: CheckRounded,
        iconColor: GREEN,
        title: 'اطلاعات ثبت شد',
        confirmLabel: 'صفحه برنامه ریزی',
        cancelLabel: 'ثبت دریافتی جدید',
        confirmColor: GREEN,
        cancelColor: '#FFFFFF',
        confirmLabelColor: '#FFFFFF',
        cancelLabelColor: GREEN,
        barrierDissmissible: false,
        onConfirm: targets.toPlanning,
        onCancel: targets.newForm,
        description: state.sent ? undefined : NOT_SENT_TEXT,
      });
    } else if (state instanceof SaveDocumentSuccess) {
      void showSuccessDialog(context, {
        text: state.sent ? 'دریافتی ثبت شد' : NOT_SENT_TEXT,
        buttonText: 'صفحه برنامه ریزی',
        barrierDissmissible: false,
        onTap: targets.toPlanning,
      });
    } else if (state instanceof PaymentFailure) {
      // Failures from reading the base lists arrive here as well as failed saves. The fallback
      // uses || so that an empty text is replaced too, not just a missing one.
      void showFailureDialog(context, {
        text: state.message.text || 'خطا در ثبت دریافتی',
        buttonText: 'بسیار خوب',
      });
    }
  });
}
