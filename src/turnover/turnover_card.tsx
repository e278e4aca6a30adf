import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { brandGreen } from '../common_pub/config/color_palette';
import { Color, generateMaterialColor } from '../common_pub/config/material_color';
import { numberDateSeparator } from '../common_pub/extensions/number_extension';
import { Glyph } from '../interface_kit/glyph';
import { glyphPaths } from '../interface_kit/glyph_paths';
import type { SingleTurnoverResModel } from '../repository/repos/customer360_repo/models/single_turnover_res_model';
import type { RecordTypeObject } from './record_type';
import styles from './turnover_card.module.css';

export const TURNOVER_GREEN = brandGreen;
/** The light green of a selected card and of the card's icon box. */
export const turnoverGreen100 = generateMaterialColor(Color.fromHex(TURNOVER_GREEN)).shade100.css;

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
    // biome-ignore lint/a11y/useSemanticElements: a drawn box in the card's colours, as the kit's was
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      className={checked ? `${styles.check} ${styles.checked}` : styles.check}
    >
      {checked && <Glyph path={glyphPaths.check} className={styles.glyph16} />}
    </button>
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

  const cardClass = [styles.card, onOpen && styles.opens, row.isSelected && styles.selected].filter(Boolean);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card's tap and long press; its own buttons take the keys
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className={`TurnoverCard ${cardClass.join(' ')}`}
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
      style={
        {
          borderInlineStartColor: recordType?.color.css ?? '#BDBDBD',
          '--turnover-green-100': turnoverGreen100,
        } as CSSProperties
      }
    >
      <div className={styles.head}>
        {selectMode ? (
          <CheckBox checked={row.isSelected} onTap={onSelect} label={`انتخاب ${row.Serial ?? ''}`} />
        ) : (
          // The long press needs a finger: the icon is the row's check box for keys and screen readers,
          // and lets touches through to the card, whose tap and long press stay as they were.
          // biome-ignore lint/a11y/useSemanticElements: drawn as the row's icon until a row is chosen
          <button
            type="button"
            role="checkbox"
            aria-checked={false}
            aria-label={`انتخاب ${row.Serial ?? ''}`}
            onClick={(event) => {
              event.stopPropagation();
              onSelect();
            }}
            className={`${styles.icon} ${styles.keysOnly}`}
            style={{ backgroundColor: iconColor }}
          >
            <Glyph path={glyphPaths.receiptLongOutlined} className={styles.glyph14} />
          </button>
        )}
        <span className={styles.kind}>{row.DocumentTypeName ?? recordType?.textKey ?? '-'}</span>
        <span className={styles.serial}>{row.Serial === null ? '-' : digits.text(row.Serial)}</span>
      </div>
      <div className={styles.rule} />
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
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          setExpanded(!expanded);
        }}
        className={styles.toggle}
      >
        {tr(expanded ? 'show_with_less_details' : 'show_more_details')}
        <Glyph path={expanded ? glyphPaths.keyboardArrowUp : glyphPaths.keyboardArrowDown} />
      </button>
    </div>
  );
}

function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span>{value}</span>
    </div>
  );
}
