import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { AssetImage } from '../../interface_kit/asset_image';
import { SingleButton } from '../../interface_kit/Buttom/single_button';
import type { TYPEID } from '../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_api_repository';
import { ChequeInquiryPage } from './cheque_inquiry_page';
import { TwinRadioButton } from './twin_radio_button';

export interface InquiryFormPageProps {
  name: string;
  title: string;
  /** The picture over the form. */
  image: string;
  /** The caption of the kind of party. */
  typeTitle: string;
  typeId: TYPEID;
  onTypeChanged: (value: TYPEID) => void;
  /** The field's caption, and the id of the field it names. */
  label: string;
  fieldId: string;
  field: ReactNode;
  loading: boolean;
  onInquire: () => void;
  /** The inquiry button's height. */
  buttonHeight: number;
  /** Laid over the page (a tour). */
  children?: ReactNode;
}

/** An inquiry by one typed id: the kind of party, the id, and "استعلام" at the foot. */
export function InquiryFormPage({
  name,
  title,
  image,
  typeTitle,
  typeId,
  onTypeChanged,
  label,
  fieldId,
  field,
  loading,
  onInquire,
  buttonHeight,
  children,
}: InquiryFormPageProps) {
  const { palette, font } = fixtures();
  return (
    <ChequeInquiryPage
      name={name}
      title={title}
      background="#FFFFFF"
      picture="assets/images/pemor.png"
      footer={
        <Box sx={{ '& button': { minBlockSize: buttonHeight } }}>
          <SingleButton
            text="استعلام"
            onTap={onInquire}
            disabled={false}
            loading={loading}
            backgroundColor={palette.primaryColor.css}
            textColor="#FFFFFF"
          />
        </Box>
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto', padding: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <AssetImage
          path={image}
          sx={{
            inlineSize: '100%',
            maxInlineSize: 360,
            maxBlockSize: 180,
            objectFit: 'contain',
            alignSelf: 'center',
          }}
        />
        <TwinRadioButton title={typeTitle} value={typeId} onChanged={onTypeChanged} />
        <Divider />
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
          <Box component="label" htmlFor={fieldId} sx={{ ...font.body, display: 'block', marginBlockEnd: 1 }}>
            {label}
          </Box>
          {field}
        </Box>
      </Box>
      {children}
    </ChequeInquiryPage>
  );
}
