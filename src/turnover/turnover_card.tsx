import CheckRounded from '@mui/icons-material/CheckRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { fixtures } from '../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../common_pub/config/material_color';
import { numberDateSeparator } from '../common_pub/extensions/number_extension';
import type { SingleTurnoverResModel } from '../repository/repos/customer360_repo/models/single_turnover_res_model';
import type { RecordTypeObject } from './record_type';

export const TURNOVER_GREEN = '#149346';
/** The light green of a selected card and of the card's icon box. */
export const turnoverGreen100 = generateMaterialColor(Color.fromHex(TURNOVER_GREEN)).shade100.css;

const LABEL_GREY = '#666666';
const LONG_PRESS_MS = 500;

export interface TurnoverCardProps {
  row: SingleTurnoverResModel;
  iconColor: string;
  recordType: RecordTypeObject | null;
  onSelect: () => void;
  /** Some row is selected: check boxes replace the receipt icons. */
  selectMode: boolean;
  /** Runs on a tap of a document row. */
  onOpen?: () => void;
  /** Whether the details show, when the list keeps it (a card scrolled away and back keeps it so). */
  expanded?: boolean;
  onExpandedChange?: (expanded: boolean) => void;
}

/** A yyyymmdd number as "yyyy/mm/dd"; "-" for anything else. */
const dateText = (value: number | null) => (value === null ? '-' : numberDateSeparator(value));

export function CheckBox({ checked, onTap, label }: { checked: boolean; onTap: () => void; label: string }) {
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      sx={{
        inlineSize: 20,
        blockSize: 20,
        flexShrink: 0,
        borderRadius: '4px',
        bgcolor: checked ? TURNOVER_GREEN : '#FFFFFF',
        border: checked ? 'none' : '1px solid #9E9E9E',
        color: '#FFFFFF',
      }}
    >
      {checked && <CheckRounded sx={{ fontSize: 16 }} />}
    </ButtonBase>
  );
}

/** One statement row: type, serial and amount, and on demand its remaining amount and dates. */
export function TurnoverCard({
  row,
  iconColor,
  recordType,
  onSelect,
  selectMode,
  onOpen,
  expanded: keptExpanded,
  onExpandedChange,
}: TurnoverCardProps) {
  const t = useLocalizations();
  const tr = (key: string) => t.translate(key) ?? '';
  const { font } = fixtures();
  const [ownExpanded, setOwnExpanded] = useState(false);
  const expanded = keptExpanded ?? ownExpanded;
  const setExpanded = onExpandedChange ?? setOwnExpanded;
  const digits = useDisplayDigits();
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; fired: boolean } | null>(null);

  const credit = (row.Credit ?? 0) > 0;
  const amountLine = (
    <Line
      label={`${tr(credit ? 'finance_credit' : 'finance_debit')}${tr('currency')}`}
      value={digits.amount(credit ? row.Credit : row.Debit)}
    />
  );

  const startPress = () => {
    const state = { fired: false, timer: setTimeout(() => undefined, 0) };
    clearTimeout(state.timer);
    state.timer = setTimeout(() => {
      state.fired = true;
      onSelect();
    }, LONG_PRESS_MS);
    press.current = state;
  };
  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
  };

  return (
    <Box
      className="TurnoverCard"
      data-testid="turnover-card"
      data-sequence={row.Sequence ?? ''}
      // A card is no option of a list; in selection mode its check box says whether it is chosen.
      data-selected={row.isSelected === true || undefined}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // A long press already selected the row; it is not also a tap.
        if (press.current?.fired) return;
        onOpen?.();
      }}
      sx={{
        marginBlock: 1,
        borderRadius: '5px',
        bgcolor: row.isSelected ? turnoverGreen100 : '#FFFFFF',
        borderInlineStart: `3px solid ${recordType?.color.css ?? '#BDBDBD'}`,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        paddingInline: 1.5,
        paddingBlock: 0.5,
        cursor: onOpen ? 'pointer' : 'default',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Box sx={{ blockSize: 30, display: 'flex', alignItems: 'center', gap: 1 }}>
        {selectMode ? (
          <CheckBox checked={row.isSelected} onTap={onSelect} label={`انتخاب ${row.Serial ?? ''}`} />
        ) : (
          <Box
            sx={{
              inlineSize: 20,
              blockSize: 20,
              borderRadius: '4px',
              bgcolor: iconColor,
              color: TURNOVER_GREEN,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <ReceiptLongOutlined sx={{ fontSize: 14 }} />
          </Box>
        )}
        <Box component="span" sx={{ flex: 1, ...font.body, fontWeight: 700 }}>
          {row.DocumentTypeName ?? recordType?.textKey ?? '-'}
        </Box>
        <Box component="span" sx={{ ...font.caption, color: LABEL_GREY }}>
          {row.Serial === null ? '-' : digits.text(row.Serial)}
        </Box>
      </Box>
      <Box sx={{ blockSize: '1px', bgcolor: '#EEEEEE', marginBlock: 0.5 }} />
      {expanded ? (
        <>
          <Line label={`${tr('remaining')}${tr('currency')}`} value={digits.amount(row.RemainAmount)} />
          {amountLine}
          <Line label={tr('date')} value={digits.text(dateText(row.ExecutionDate))} />
          <Line label={tr('due_date')} value={digits.text(dateText(row.SarResidDate))} />
        </>
      ) : (
        amountLine
      )}
      <ButtonBase
        onClick={(event) => {
          event.stopPropagation();
          setExpanded(!expanded);
        }}
        sx={{ inlineSize: '100%', justifyContent: 'center', gap: 0.5, ...font.small, color: TURNOVER_GREEN }}
      >
        {tr(expanded ? 'show_with_less_details' : 'show_more_details')}
        {expanded ? (
          <KeyboardArrowUpRounded fontSize="small" />
        ) : (
          <KeyboardArrowDownRounded fontSize="small" />
        )}
      </ButtonBase>
    </Box>
  );
}

function Line({ label, value }: { label: string; value: ReactNode }) {
  const { font } = fixtures();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', paddingBlock: 0.25, ...font.caption }}>
      <Box component="span" sx={{ color: LABEL_GREY }}>
        {label}
      </Box>
      <Box component="span">{value}</Box>
    </Box>
  );
}
