import CheckRounded from '@mui/icons-material/CheckRounded';
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import Box from '@mui/material/Box';
import { fixtures } from '../../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../../common_pub/config/material_color';
import { ResultButton } from '../Buttom/result_button';

export interface ReturnAnnouncementButtonProps {
  /** Return announcements are allowed; false until that is known. */
  access: boolean;
  /** An announcement is stored for the visit. */
  stored: boolean;
  /** The stored announcement was sent and can no longer change. */
  sent: boolean;
  onTap: () => void;
}

/** The "اعلام برگشتی" cell: grey and inert without access, marked when one is stored, inert once sent. */
export function ReturnAnnouncementButton({ access, stored, sent, onTap }: ReturnAnnouncementButtonProps) {
  const { palette } = fixtures();
  const grey = generateMaterialColor(Color.fromHex('#666666'));
  const primary = palette.primaryColor.css;
  const grey200 = grey.shade200.css;

  return (
    <ResultButton
      title="اعلام برگشتی"
      icon={
        <Box
          sx={{
            inlineSize: 24,
            blockSize: 24,
            borderRadius: '5px',
            bgcolor: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ReplyRounded sx={{ fontSize: 18, color: access ? primary : grey200 }} />
        </Box>
      }
      backgroundColor={access ? primary : grey200}
      titleColor={access ? grey.shade400.css : grey200}
      showBadge={stored}
      badge={<CheckRounded sx={{ fontSize: 14, color: primary }} />}
      onTap={access && !sent ? onTap : undefined}
    />
  );
}
