// Lays a printed document out with the PDF kit. Persian runs right to left only when every Text says so,
// so each Text carries its direction and every row is reversed: the first cell of the data stands right.
import latinDigitsBold from 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf?url';
import farsiDigitsBold from 'vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf?url';
import roundDotsFarsiDigitsBold from 'vazirmatn/Round-Dots/misc/Farsi-Digits/fonts/ttf/Vazirmatn-RD-FD-Bold.ttf?url';
import {
  Document,
  Image,
  Page,
  registerFont,
  renderToBytes,
  Text,
  View,
} from '../../platform/pdf/react_pdf_kit';
import {
  allSides,
  type Block,
  type Borders,
  type Cell,
  type CellAlign,
  type CellLine,
  type PrintDocument,
  type PrintFontFace,
  type Row,
} from './print_layout';

const FACE_FILES: Readonly<Record<PrintFontFace, string>> = {
  farsiDigitsBold,
  latinDigitsBold,
  roundDotsFarsiDigitsBold,
};
const BLACK = '#000000';
// The kit may break where a word changes script or direction ("میلی‌گرم/۵"), marking it with a hyphen;
// such a break costs more than any line ending at a space, so it is taken only for a word wider than the line.
const INSIDE_WORD_BREAK = 1e7;
const WHITE = '#FFFFFF';

type Style = Record<string, string | number>;

const justify = (align: CellAlign) =>
  align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';

function borderStyle(borders: Borders | undefined, width: number): Style {
  if (borders === undefined || width === 0) return {};
  const style: Style = { borderColor: BLACK, borderStyle: 'solid' };
  if (borders.top) style.borderTopWidth = width;
  if (borders.right) style.borderRightWidth = width;
  if (borders.bottom) style.borderBottomWidth = width;
  if (borders.left) style.borderLeftWidth = width;
  return style;
}

/** PNG or JPEG bytes as a data address; anything else is not drawn. */
export function imageSource(bytes: Uint8Array | null | undefined): string | null {
  if (!bytes || bytes.length < 4) return null;
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  if (!png && !jpeg) return null;
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/${png ? 'png' : 'jpeg'};base64,${btoa(text)}`;
}

function LineText({ item, cell, size }: { item: CellLine; cell: Cell; size: number }) {
  const color = (item.inverted ?? cell.inverted) ? WHITE : BLACK;
  const align = item.align ?? cell.align;
  const style = { fontSize: item.size ?? size, color, textAlign: align };
  const text = (value: string, ltr = false) => (
    <Text style={{ ...style, direction: ltr ? 'ltr' : 'rtl' }} hyphenationPenalty={INSIDE_WORD_BREAK}>
      {value === '' ? ' ' : value}
    </Text>
  );
  if (item.leftText !== undefined)
    return (
      <View
        style={{
          flexDirection: 'row-reverse',
          justifyContent: 'space-between',
          marginTop: item.spaceBefore ?? 0,
        }}
      >
        {text(item.text)}
        {text(item.leftText)}
      </View>
    );
  if (item.pageNumber)
    return (
      <View style={{ marginTop: item.spaceBefore ?? 0, alignItems: justify(align) }}>
        <Text
          style={{ ...style, direction: 'rtl' }}
          render={({ pageNumber, totalPages }) => `${item.text}${pageNumber} از ${totalPages}`}
        />
      </View>
    );
  return (
    <View style={{ marginTop: item.spaceBefore ?? 0, alignItems: justify(align) }}>
      {item.ltr ? <Text style={{ ...style, direction: 'ltr' }}>{item.text}</Text> : text(item.text)}
    </View>
  );
}

interface CellViewProps {
  cell: Cell;
  grid: number;
  last: boolean;
  size: number;
  stretch: boolean;
}

function CellView({ cell, grid, last, size, stretch }: CellViewProps) {
  const [top, right, bottom, left] = cell.padding ?? [0, 0, 0, 0];
  const style: Style = {
    paddingTop: top,
    paddingRight: right,
    paddingBottom: bottom,
    paddingLeft: left,
    justifyContent: cell.middle ? 'center' : 'flex-start',
    backgroundColor: cell.inverted ? BLACK : WHITE,
    ...(cell.width === undefined
      ? { flexGrow: 1, flexShrink: 1, flexBasis: 0 }
      : stretch
        ? { flexGrow: cell.width, flexShrink: 1, flexBasis: 0 }
        : { flexGrow: 0, flexShrink: 1, flexBasis: cell.width, width: cell.width }),
    ...(cell.height === undefined ? {} : { height: cell.height }),
    // Within a grid each cell draws the line at its left; the row's frame closes the last one.
    ...(cell.borders !== undefined
      ? borderStyle(cell.borders, Math.max(grid, 1))
      : grid > 0 && !last
        ? { borderLeftWidth: grid, borderColor: BLACK, borderStyle: 'solid' }
        : {}),
  };
  const source = imageSource(cell.image);
  // A picture is fitted into the cell's inner box when the cell has a size, whatever its own shape.
  const imageBox =
    cell.width !== undefined && cell.height !== undefined
      ? { width: cell.width - left - right, height: cell.height - top - bottom }
      : { width: '100%', height: '100%' };
  return (
    <View style={style}>
      {source !== null && <Image src={source} style={{ objectFit: 'contain', ...imageBox }} />}
      {cell.table !== undefined && (
        <View style={borderStyle(allSides, cell.table.grid)}>
          <RowsView rows={cell.table.rows} grid={cell.table.grid} size={size} stretch={false} />
        </View>
      )}
      {cell.lines.map((item, index) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: lines never move
          key={index}
          style={
            cell.ruled && index > 0
              ? {
                  borderTopWidth: 2,
                  borderColor: cell.inverted ? WHITE : BLACK,
                  borderStyle: 'solid',
                  paddingTop: 4,
                }
              : {}
          }
        >
          <LineText item={item} cell={cell} size={size} />
        </View>
      ))}
    </View>
  );
}

function RowsView({
  rows,
  grid,
  size,
  stretch,
  closed = false,
}: {
  rows: Row[];
  grid: number;
  size: number;
  stretch: boolean;
  /** Each row draws its own top and bottom rule, so a table broken across pages stays closed. */
  closed?: boolean;
}) {
  return (
    <>
      {rows.map((row, index) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: rows never move
          key={index}
          wrap={false}
          fixed={row.repeat === true}
          style={{
            flexDirection: 'row-reverse',
            ...(row.height === undefined ? {} : { height: row.height }),
            ...(closed
              ? {
                  borderBottomWidth: grid,
                  borderLeftWidth: grid,
                  borderRightWidth: grid,
                  ...(index === 0 || row.repeat ? { borderTopWidth: grid } : {}),
                  borderColor: BLACK,
                  borderStyle: 'solid',
                }
              : grid > 0 && index > 0
                ? { borderTopWidth: grid, borderColor: BLACK, borderStyle: 'solid' }
                : {}),
          }}
        >
          {row.cells.map((cell, at) => {
            const last = at === row.cells.length - 1;
            // biome-ignore lint/suspicious/noArrayIndexKey: cells never move
            return <CellView key={at} cell={cell} grid={grid} last={last} size={size} stretch={stretch} />;
          })}
        </View>
      ))}
    </>
  );
}

function BlockView({ block, size }: { block: Block; size: number }) {
  const grid = block.grid ?? 0;
  // A grid without a frame of its own closes each row on all sides, so every page's part of it is closed
  // and no frame runs on past the last row of a page.
  const closed = block.frame === undefined && grid > 0;
  const frame = closed ? undefined : block.frame;
  return (
    <View
      fixed={block.repeat === true}
      style={{
        marginTop: block.gapBefore ?? 0,
        ...(block.width === undefined ? {} : { width: block.width }),
        alignSelf: block.align === undefined ? 'stretch' : justify(block.align),
        ...borderStyle(frame, frame?.width ?? 0),
      }}
    >
      <RowsView rows={block.rows} grid={grid} size={size} stretch={block.stretch === true} closed={closed} />
    </View>
  );
}

/** The document's PDF bytes. */
export async function renderPrintDocument(
  doc: PrintDocument,
  faceFiles: Readonly<Record<PrintFontFace, string>> = FACE_FILES,
): Promise<Uint8Array> {
  registerFont(doc.font, faceFiles[doc.font]);
  const split = doc.blocks.findIndex((block) => block.name === doc.keepTogetherFrom);
  const flowing = split < 0 ? doc.blocks : doc.blocks.slice(0, split);
  const together = split < 0 ? [] : doc.blocks.slice(split);
  return renderToBytes(
    <Document>
      <Page
        size={[doc.page.width, doc.page.height]}
        style={{
          padding: doc.page.margin,
          fontFamily: doc.font,
          fontSize: doc.fontSize,
          backgroundColor: WHITE,
        }}
      >
        {flowing.map((block) => (
          <BlockView key={block.name} block={block} size={doc.fontSize} />
        ))}
        {together.length > 0 && (
          <View wrap={false}>
            {together.map((block) => (
              <BlockView key={block.name} block={block} size={doc.fontSize} />
            ))}
          </View>
        )}
      </Page>
    </Document>,
  );
}
