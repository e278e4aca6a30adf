import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { FaIcon } from '../interface_kit/fa_icon';
import { FilterButton } from '../interface_kit/filter_button';
import type { PlanningCubit } from './cubit/planning_cubit';
import { PRIMARY_GREEN, STATUS_AMBER, STATUS_GREEN, STATUS_RED } from './planning_rules';

const LIST_ICON = 0xf022;
const MAP_ICON = 0xf59f;

/** The day's status row: the map toggle and the done, not-done and waiting filters. */
export function TaskStatusRow({
  filterType,
  date,
  dayIndex,
  onMapShown,
  mapViewOn,
  shared,
}: {
  filterType: number;
  date: number;
  dayIndex: number;
  onMapShown: (shown: boolean) => void;
  mapViewOn: boolean;
  shared: PlanningCubit;
}) {
  const t = useLocalizations();
  const filters = [
    { key: 'done_filter_button', label: 'done', color: STATUS_GREEN, cls: 3 },
    { key: 'undone_filter_button', label: 'notdone', color: STATUS_RED, cls: 5 },
    { key: 'waiting_filter_button', label: 'waiting', color: STATUS_AMBER, cls: 1 },
  ];
  return (
    <Box
      data-testid="planning_filter"
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', paddingInline: 1 }}
    >
      <ButtonBase
        data-testid="map_toggle"
        aria-label={mapViewOn ? 'فهرست' : 'نقشه'}
        onClick={() => {
          onMapShown(true);
          void shared.getPlanningDetailEventOffline(date, null, dayIndex, { tiltMapView: true });
        }}
        sx={{
          inlineSize: 30,
          blockSize: 28,
          bgcolor: PRIMARY_GREEN,
          borderRadius: '5px',
          marginInlineEnd: '4px',
        }}
      >
        <FaIcon code={mapViewOn ? LIST_ICON : MAP_ICON} size={16} color="#FFFFFF" />
      </ButtonBase>
      {filters.map((filter) => (
        <Box
          key={filter.key}
          data-testid={filter.key}
          data-selected={filterType === filter.cls ? 'true' : 'false'}
        >
          <FilterButton
            width={82}
            color={filter.color}
            selected={filterType === filter.cls}
            text={`${t.translate(filter.label) ?? ''} `}
            onTap={() => {
              onMapShown(true);
              void shared.getPlanningDetailEventOffline(date, filter.cls, dayIndex);
            }}
          />
        </Box>
      ))}
    </Box>
  );
}
