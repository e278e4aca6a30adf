// Both printed documents are first built as plain data (blocks of rows of cells), so their content can be
// checked without a PDF library; the renderer only lays the data out.

export type CellAlign = 'left' | 'center' | 'right';

/** One text line of a cell. */
export interface CellLine {
  text: string;
  /** Read left to right (counts such as "2 :: 5"), inside the right-to-left page. */
  ltr?: boolean;
  /** White on black. */
  inverted?: boolean;
  /** Its own alignment; the cell's when absent. */
  align?: CellAlign;
  /** Points; the document's size when absent. */
  size?: number;
  /** Empty space above the line. */
  spaceBefore?: number;
  /** A second text on the same line, at the cell's left edge. */
  leftText?: string;
  /** Followed by the page's number and the count of pages ("۱ از ۲"). */
  pageNumber?: boolean;
}

export interface Cell {
  lines: CellLine[];
  /** Points; shares the rest of the row's width when absent. */
  width?: number;
  align: CellAlign;
  /** Black cell, white text. */
  inverted?: boolean;
  /** A rule between the lines. */
  ruled?: boolean;
  /** Vertically centred rather than at the top. */
  middle?: boolean;
  /** Image bytes shown in the cell. */
  image?: Uint8Array | null;
  /** Inner space in points: [top, right, bottom, left]. */
  padding?: [number, number, number, number];
  /** Borders of this cell, when they differ from its table's. */
  borders?: Borders;
  /** Points; the row's when absent. */
  height?: number;
  /** A table inside the cell, in place of lines. */
  table?: { rows: Row[]; grid: number };
}

export interface Row {
  /** Cells as read: the first stands at the right edge. */
  cells: Cell[];
  /** Points; the content's when absent. */
  height?: number;
  /** Drawn again at the top of every further page its block flows onto (a table's header row). */
  repeat?: boolean;
}

export interface Borders {
  top: boolean;
  right: boolean;
  bottom: boolean;
  left: boolean;
}

export interface Block {
  /** A name the checks find the block by. */
  name: string;
  rows: Row[];
  /** Lines around and between the cells; none when absent. */
  grid?: number;
  /** Outer frame, when it differs from the grid. */
  frame?: Borders & { width: number };
  /** Empty space above the block. */
  gapBefore?: number;
  /** The cells' widths are shares of the block's width rather than points. */
  stretch?: boolean;
  /** The block's width in points; the page's when absent. */
  width?: number;
  /** Where a narrower block stands. */
  align?: CellAlign;
  /** Drawn at the same place on every page. */
  repeat?: boolean;
}

export interface PrintPage {
  width: number;
  height: number;
  margin: number;
}

/** A document as data: one flowing section of blocks on pages of one format. */
export interface PrintDocument {
  page: PrintPage;
  /** Points of every text unless a line sets its own. */
  fontSize: number;
  /** The bundled face every text is set in. */
  font: PrintFontFace;
  blocks: Block[];
  /** The block from which on the rest is never split across pages. */
  keepTogetherFrom?: string;
}

/** Bundled bold faces: Persian digits, or Latin digits. */
export type PrintFontFace = 'farsiDigitsBold' | 'latinDigitsBold' | 'roundDotsFarsiDigitsBold';

// A generous estimate of the bundled faces' advance per character, as a share of the text size; figures
// (digits and separators) are narrower than that.
const ADVANCE = 0.62;

/** The width in points that `text` takes at least on one line at `size`, never less than it draws. */
export const textWidth = (text: string, size: number): number => text.length * ADVANCE * size;

export const line = (text: string, extra: Omit<CellLine, 'text'> = {}): CellLine => ({ text, ...extra });

export const allSides: Borders = { top: true, right: true, bottom: true, left: true };
