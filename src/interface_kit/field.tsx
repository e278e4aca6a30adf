import EditRounded from '@mui/icons-material/EditRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { fixtures } from '../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../common_pub/config/material_color';

export interface FieldProps {
  /** The start of the row. */
  label: string;
  /** Shown as "-" when absent or empty. */
  value?: string | null;
  /** Shows the pen badge in the end area. */
  editable: boolean;
  /** Run when the end area is tapped, with or without the badge. */
  onTap?: () => void;
}

/** A labelled value row of a profile form, with an optional pen badge that opens an editor. */
export function Field({ label, value, editable, onTap }: FieldProps) {
  const { palette, font } = fixtures();
  const grey = generateMaterialColor(Color.fromHex('#666666'));
  const body = { fontSize: font.body.fontSize, fontWeight: font.body.fontWeight };

  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', minBlockSize: 48, gap: 1 }}>
        <Box sx={{ flex: 3, minInlineSize: 0, ...body, color: grey.shade500.css }}>{label}</Box>
        <Box sx={{ flex: 5, minInlineSize: 0, ...body, color: font.body.color, overflowWrap: 'anywhere' }}>
          {value || '-'}
        </Box>
        <ButtonBase
          onClick={onTap}
          aria-label={label}
          data-testid="field-edit-area"
          sx={{ inlineSize: 48, blockSize: 48, flexShrink: 0, borderRadius: '50%' }}
        >
          {editable && (
            <Box
              sx={{
                inlineSize: 26,
                blockSize: 26,
                borderRadius: '50%',
                bgcolor: palette.primaryColor.css,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <EditRounded sx={{ fontSize: 16, color: '#FFFFFF' }} />
            </Box>
          )}
        </ButtonBase>
      </Box>
      <Box sx={{ blockSize: '1px', inlineSize: '100%', bgcolor: grey.shade100.css }} />
    </Box>
  );
}
