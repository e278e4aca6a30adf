import type { ReactNode } from 'react';
import styles from './expandable_card.module.css';
import { Glyph } from './glyph';
import { glyphPaths } from './glyph_paths';

export interface ExpandableCardContainerProps {
  expanded: boolean;
  collapsedChild: ReactNode;
  expandedChild: ReactNode;
}

/** A card body that shows its expanded or its collapsed child; the owner flips `expanded`. */
export function ExpandableCardContainer({
  expanded,
  collapsedChild,
  expandedChild,
}: ExpandableCardContainerProps) {
  // The box has no size of its own, so the children swap at once.
  return <div>{expanded ? expandedChild : collapsedChild}</div>;
}

export interface ExpandableCardProps {
  /** The card's own attributes (its test id, the record it shows). */
  attributes: Record<`data-${string}`, string | number>;
  /** An operation of the card is running. */
  busy: boolean;
  /** The tap on the card's body. */
  onTap: () => void;
  tapTestId?: string;
  /** Above the lines, in the tap area. */
  header: ReactNode;
  collapsedChild: ReactNode;
  expandedChild: ReactNode;
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
  /** The toggle's words: to show more, to show less. */
  toggleTexts: readonly [string, string];
}

/** A list card whose body taps, with a toggle under it that shows more or fewer of its lines. */
export function ExpandableCard({
  attributes,
  busy,
  onTap,
  tapTestId,
  header,
  collapsedChild,
  expandedChild,
  expanded,
  onExpandedChange,
  toggleTexts,
}: ExpandableCardProps) {
  return (
    <div {...attributes} aria-busy={busy} className={styles.card}>
      <button type="button" onClick={onTap} className={styles.tap} data-testid={tapTestId}>
        {header}
        <ExpandableCardContainer
          expanded={expanded}
          collapsedChild={collapsedChild}
          expandedChild={expandedChild}
        />
      </button>
      <hr className={styles.rule} />
      <button
        type="button"
        onClick={() => onExpandedChange(!expanded)}
        aria-expanded={expanded}
        className={styles.toggle}
      >
        {expanded ? toggleTexts[1] : toggleTexts[0]}
        <Glyph path={expanded ? glyphPaths.expandLess : glyphPaths.expandMore} />
      </button>
    </div>
  );
}
