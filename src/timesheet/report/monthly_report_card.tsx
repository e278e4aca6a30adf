/*
 * Draws one day of the timesheet as a card: a heading with the date and a badge for the kind of
 * day, then the entry time, the leaving time and the day's total. The times and the total are
 * texts taken from the row as they stand; nothing is calculated here. The heading and the label of
 * the total come from the shared report texts.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { brandGreen } from '../../common_pub/config/color_palette';
import { FaIcon } from '../../interface_kit/fa_icon';
import type { SingleTimeSheetResModel } from '../../repository/repos/timesheet_repo/models/time_sheet_employee_res_model';
import { cardHeading, kindLabel } from './report_texts';

const green = brandGreen;
const lightGreen = '#E8F5E9';

/**
 * Only a missing value turns into a dash; an empty text stays blank. The strong form, used for the
 * total, sets colour and weight together, and both texts inherit the colour from the box.
 */
function Line({ label, value, strong = false }: { label: string; value: string | null; strong?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', color: strong ? green : '#424242' }}>
      <Typography sx={{ fontSize: 13, color: 'inherit', fontWeight: strong ? 800 : 400 }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, color: 'inherit', fontWeight: strong ? 800 : 400 }}>
        {value ?? '-'}
      </Typography>
    </Box>
  );
}

/** One day of the month: its date, its kind, the entry and leaving times and the day's total. */
export function MonthlyReportCard({ row }: { row: SingleTimeSheetResModel }) {
  const localizations = useLocalizations();
  // Null and an empty text both leave out the badge, so no empty coloured box appears beside the
  // heading. The label of the total doesn't depend on this name but on the kind's code, so it can
  // still be present when the badge is not.
  const kindName = row.hrsEmployeeTimeSheetActionTypeName;
  return (
    <Box
      data-testid="timesheet-day"
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: 2,
        padding: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            inlineSize: 28,
            blockSize: 28,
            borderRadius: 1,
            bgcolor: lightGreen,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FaIcon code={0xf073} size={14} color={green} regular />
        </Box>
        <Typography sx={{ fontSize: 14, fontWeight: 600, flex: 1 }}>{cardHeading(row)}</Typography>
        {kindName && (
          <Box
            sx={{ bgcolor: lightGreen, color: '#0E6B33', borderRadius: 1, paddingInline: 1, fontSize: 12 }}
          >
            {kindName}
          </Box>
        )}
      </Box>
      <Divider />
      <Line label={localizations.translate('entrance_hour') ?? ''} value={row.StartTime} />
      <Line label={localizations.translate('leaving_hour') ?? ''} value={row.EndTime} />
      <Line label={kindLabel(row.hrsEmployeeTimeSheetActionTypeID)} value={row.hour_Duration} strong />
    </Box>
  );
}
