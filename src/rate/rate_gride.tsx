/*
 * Shows the reasons as toggle-like buttons under a heading that fits their kind. It keeps no
 * state: a tap hands the reason to the parent, and the new choice appears once the parent passes
 * changed reasons back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { brandGreen } from '../common_pub/config/color_palette';
import type { TotReasonResModel } from '../repository/repos/rate_repo/models/tot_reason_res_model';

const green = brandGreen;

/** The reasons of the current level in two columns; a tap chooses one. */
export function RateGride({
  reasons,
  onTap,
}: {
  /**
   * The first entry alone decides the heading; an empty list or an isSatisfy of null gets the
   * satisfied wording.
   */
  reasons: TotReasonResModel[];
  onTap: (reason: TotReasonResModel) => void;
}) {
  return (
    <Box>
      <Box component="h2" sx={{ margin: 0, fontSize: 14, fontWeight: 700 }}>
        {reasons[0]?.isSatisfy === false
          ? 'دلایل نارضایتی شما کدام یک از موارد زیر بود؟'
          : 'دلایل رضایتمندی شما کدام یک از موارد زیر بود؟'}
      </Box>
      <Box sx={{ color: 'grey.600', fontSize: 12, marginBlock: 1 }}>حداقل یک گزینه را انتخاب کنید</Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        {reasons.map((reason, index) => {
          // Null counts as not chosen. A reason without an ID is keyed by its index, for instance
          // i2, so its key depends on its place.
          const chosen = reason.isSelected === true;
          return (
            <ButtonBase
              key={reason.ID ?? `i${index}`}
              aria-pressed={chosen}
              onClick={() => onTap(reason)}
              sx={{
                blockSize: 44,
                borderRadius: '5px',
                border: `1px solid ${green}`,
                bgcolor: chosen ? green : '#F5F5F5',
                color: chosen ? '#FFFFFF' : green,
                fontSize: 13,
              }}
            >
              {reason.Name ?? ''}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
