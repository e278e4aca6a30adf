import type { ReactNode } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import type { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import { Glyph } from '../../glyph';
import { glyphPaths } from '../../glyph_paths';
import { ExpType, expirationWithDataTime } from '../product_list_engine';
import styles from './product_card.module.css';

export const AMBER = '#FFB300';

/** A small grey box with a glyph and, when given, a short text. */
export function badge(
  text: string | null | undefined,
  glyph: ReactNode,
  color: string,
  expiry?: string,
): ReactNode {
  return (
    <div className={styles.badge} style={{ color }} data-expiry={expiry}>
      {glyph}
      {text !== null && text !== undefined && (
        <span className={styles.badgeText} style={{ color }}>
          {text}
        </span>
      )}
    </div>
  );
}

/** A prize text for its badge: nothing is "", short texts trimmed, longer ones cut to five and "...". */
export function badgePrizeText(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const trimmed = text.trim();
  if (text.length < 6) return trimmed;
  return trimmed.length < 5 ? trimmed : `${trimmed.slice(0, 5)}...`;
}

export function badgePrize(text: string | null | undefined): ReactNode {
  return badge(badgePrizeText(text), <Glyph path={glyphPaths.cardGiftcard} />, '#666666');
}

/** A small tag on a light shade of its colour. */
export function buttomNumber(text: ReactNode, color: string, background: string): ReactNode {
  return (
    <div className={styles.tag} style={{ color, backgroundColor: background }}>
      {text}
    </div>
  );
}

/** The expiry mark of a product that runs out within a year: red within six months, amber within twelve. */
export function expiryBadge(product: ProductResModel): ReactNode {
  if (product.GeorgianDate === null) return null;
  const band = expirationWithDataTime(product.GeorgianDate);
  if (band === ExpType.AboveOneYear) return null;
  const color = band === ExpType.UnderSixMonth ? fixtures().palette.red.css : AMBER;
  return badge(null, <Glyph path={glyphPaths.calendarMonth} />, color, ExpType[band]);
}

/** The last tile of the horizontal strip. */
export function viewMore(onTap: () => void): ReactNode {
  return (
    <button type="button" onClick={onTap} className={styles.viewMore}>
      <div className={styles.viewMoreCircle}>
        <Glyph path={glyphPaths.west} className={styles.viewMoreGlyph} />
      </div>
      <div className={styles.viewMoreLabel}>مشاهده بیشتر</div>
    </button>
  );
}
