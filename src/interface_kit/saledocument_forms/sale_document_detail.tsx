import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { brandGreen } from '../../common_pub/config/color_palette';
import { fixtures } from '../../common_pub/config/fixtures';
import { currentAppName } from '../../repository/common/context_provider';
import { APPNAME } from '../../repository/config/app_name';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { AssetImage } from '../asset_image';
import { PrimaryProductCard } from '../product_viewer/cards/primary_product_card';
import { OrderCard } from './order_card';
import { checkChangingState, groupBySupplier, originQty } from './sale_document_lines';

export interface SaleDocumentDetailProps {
  products: readonly ProductResModel[] | null;
  prizeProducts: readonly ProductResModel[];
  originProducts?: readonly ProductResModel[] | null;
  onPrizeSelect: (line: ProductResModel) => void;
  onDelete?: ((line: ProductResModel) => void) | null;
  /** Only the catalogue cards of the edition that shows them take a new count. */
  onCountChange?: ((line: ProductResModel, count: number | null) => void) | null;
  fromServer?: boolean;
  isValid?: boolean;
  readOnly?: boolean;
  hideDelete?: boolean;
  groupBySupplier?: boolean;
}

type LineProps = Omit<SaleDocumentDetailProps, 'prizeProducts' | 'groupBySupplier' | 'onCountChange'>;

/** A line as the catalogue's card with its picture, for the edition that shows lines that way. */
function CatalogueLineCard({ line, props }: { line: ProductResModel; props: SaleDocumentDetailProps }) {
  const { onCountChange, onDelete } = props;
  return (
    <PrimaryProductCard
      product={line}
      cardWithImage
      price={line.Price}
      count={line.Qty}
      isPreview={props.readOnly ?? false}
      isCounterDisable={false}
      isProductDetailDisable
      disableManualPrize
      onChanged={onCountChange ? (count) => onCountChange(line, count) : undefined}
      deleteOnTap={onDelete ? () => onDelete(line) : undefined}
    />
  );
}

function LineCard({ line, props }: { line: ProductResModel; props: LineProps }) {
  return (
    <OrderCard
      product={line}
      qtyState={checkChangingState(line, props.originProducts)}
      originQty={originQty(line, props.originProducts)}
      readOnly={props.readOnly ?? false}
      hideDelete={props.hideDelete ?? false}
      fromServer={props.fromServer ?? false}
      isValid={props.isValid ?? false}
      onDelete={() => props.onDelete?.(line)}
      onPrizeSelect={() => props.onPrizeSelect(line)}
    />
  );
}

/**
 * The lines of a sale document and, under them, its prize goods. Lines are grouped by supplier in
 * the edition that works by supplier, or when asked.
 */
export function SaleDocumentDetail(props: SaleDocumentDetailProps) {
  const bySupplier = props.groupBySupplier === true || currentAppName === APPNAME.RODAZERUZAVA;
  return (
    <Box className="SaleDocumentDetail" sx={{ display: 'flex', flexDirection: 'column' }}>
      {bySupplier ? (
        <SaledocumentDetailWithSply {...props} />
      ) : currentAppName === APPNAME.ZENT ? (
        (props.products ?? []).map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines have no identity of their own and never move
          <CatalogueLineCard key={index} line={line} props={props} />
        ))
      ) : (
        (props.products ?? []).map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines have no identity of their own and never move
          <LineCard key={index} line={line} props={props} />
        ))
      )}
      {props.prizeProducts.map((prize, index) => (
        <OrderCard
          // biome-ignore lint/suspicious/noArrayIndexKey: prize goods never move
          key={`prize-${index}`}
          product={prize}
          isPrize
          readOnly
          hideDelete={props.hideDelete ?? false}
          fromServer={props.fromServer ?? false}
          isValid={props.isValid ?? false}
          onDelete={() => undefined}
          onPrizeSelect={() => undefined}
        />
      ))}
    </Box>
  );
}

/** The lines grouped by supplier, each group with its total and a header that folds it. */
export function SaledocumentDetailWithSply(props: LineProps) {
  // Computed once: the groups and their folding stay while the list is shown.
  const [groups, setGroups] = useState(() => groupBySupplier(props.products ?? []));
  const digits = useDisplayDigits();
  const { font } = fixtures();
  return (
    <>
      {groups.map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups never move
        <Box key={index} className="SplyGroup" sx={{ marginBlock: 0.5 }}>
          <ButtonBase
            onClick={() =>
              setGroups(
                groups.map((each, i) => (i === index ? { ...each, isExpanded: !each.isExpanded } : each)),
              )
            }
            sx={{
              inlineSize: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              padding: 1,
              borderRadius: '5px',
              border: `1px solid ${brandGreen}`,
              bgcolor: '#E8F5E9',
              ...font.caption,
            }}
          >
            <AssetImage
              path="assets/images/supplier.png"
              sx={{ blockSize: 22, inlineSize: 22, flexShrink: 0 }}
            />
            <Box
              component="span"
              sx={{
                flex: 1,
                textAlign: 'start',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {group.supplierName} ({digits.text(group.products.length)})
            </Box>
            <span>مبلغ نهایی: {digits.amount(group.totalAmount)}</span>
            {group.isExpanded ? <KeyboardArrowDownRounded /> : <KeyboardArrowUpRounded />}
          </ButtonBase>
          {group.isExpanded &&
            group.products.map((line, lineIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines never move
              <LineCard key={lineIndex} line={line} props={props} />
            ))}
        </Box>
      ))}
    </>
  );
}
