import Box from '@mui/material/Box';
import { fixtures } from '../../common_pub/config/fixtures';
import { FilterButton } from '../../interface_kit/filter_button';
import type { ChqDocumentTypesResModel } from '../../repository/repos/tot_repo/models/chq_document_types_res_model';
import type { PaymentReportCubit } from './cubit/payment_report_cubit';

export interface PaymentReportFilterProps {
  chqDocumentTypes: readonly ChqDocumentTypesResModel[];
  cubit: PaymentReportCubit;
}

/** One button per payment document type, in the order of base information. */
export function PaymentReportFilter({ chqDocumentTypes, cubit }: PaymentReportFilterProps) {
  const color = fixtures().palette.primaryColor.css;
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', paddingInline: 1.5, flexShrink: 0 }}>
      {chqDocumentTypes.map((type, index) => (
        <FilterButton
          // biome-ignore lint/suspicious/noArrayIndexKey: the list of types does not change while shown
          key={index}
          text={type.Name ?? '-'}
          color={color}
          selected
          onTap={() => {
            if (type.Id !== null) void cubit.filterPayments(type.Id);
          }}
        />
      ))}
    </Box>
  );
}
