/*
 * Draws a row with a map button and three status filters, and turns presses into loads on the
 * shared cubit. A press first reports to the parent through onMapShown, then asks the cubit for
 * the given date and day index. The row keeps no state: what looks selected, and which icon the
 * map button carries, follows from the props.
 */
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { FaIcon } from '../interface_kit/fa_icon';
import { FilterButton } from '../interface_kit/filter_button';
import type { PlanningCubit } from './cubit/planning_cubit';
import { PRIMARY_GREEN, STATUS_AMBER, STATUS_GREEN, STATUS_RED } from './planning_rules';
import styles from './task_status_row.module.css';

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
  /**
   * Compared with each filter's cls. A number other than 3, 5 or 1 leaves all three unselected.
   */
  filterType: number;
  date: number;
  dayIndex: number;
  onMapShown: (shown: boolean) => void;
  mapViewOn: boolean;
  shared: PlanningCubit;
}) {
  const t = useLocalizations();
  // cls is both the number matched against filterType and the one sent to the cubit, so the two
  // must share one numbering. The label is a translation key, not the text shown.
  const filters = [
    { key: 'done_filter_button', label: 'done', color: STATUS_GREEN, cls: 3 },
    { key: 'undone_filter_button', label: 'notdone', color: STATUS_RED, cls: 5 },
    { key: 'waiting_filter_button', label: 'waiting', color: STATUS_AMBER, cls: 1 },
  ];
  return (
    <div data-testid="planning_filter" className={styles.row}>
      <button
        type="button"
        data-testid="map_toggle"
        aria-label={mapViewOn ? 'فهرست' : 'نقشه'}
        onClick={() => {
          // The map button passes null where the filters pass their cls, so it asks for no
          // particular status. The load is not awaited.
          onMapShown(true);
          void shared.getPlanningDetailEventOffline(date, null, dayIndex, { tiltMapView: true });
        }}
        className={styles.map}
        style={{ backgroundColor: PRIMARY_GREEN }}
      >
        <FaIcon code={mapViewOn ? LIST_ICON : MAP_ICON} size={16} color="#FFFFFF" />
      </button>
      {filters.map((filter) => (
        <div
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
        </div>
      ))}
    </div>
  );
}
