/*
 * Shows a titled panel with four labelled totals, one under another. RangeAreaDetails pairs an
 * icon, a label and a value for each total and hands them to Line, which lays out one list item.
 * Nothing is calculated or rounded here: apart from the count, the values arrive as finished text
 * and are shown as given.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import LocalGasStationRounded from '@mui/icons-material/LocalGasStationRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';

/**
 * The labels name hours and kilometres, so the caller must format to those units. PlanningRoute's
 * helpers fit this: totalDistance(12345) gives "12.345".
 */
export interface RangeAreaDetailsProps {
  count: number;
  time: string;
  distance: string;
  fuel: string;
}

function Line({
  icon,
  label,
  value,
  first,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * Drops the dashed line above the item, so four items have three separators, none of them at the
   * top edge.
   */
  first: boolean;
}) {
  // The value further down is forced left to right, so a text such as "01:05:09" keeps its order
  // in a right-to-left page.
  const { font } = fixtures();
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        paddingBlock: 1.5,
        borderBlockStart: first ? 'none' : '1px dashed #BDBDBD',
        ...font.body,
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', color: 'grey.600' }}>
        {icon}
      </Box>
      <Box component="span" sx={{ flex: 1 }}>
        {label}
      </Box>
      <Box component="span" dir="ltr" sx={{ fontWeight: 700 }}>
        {value}
      </Box>
    </Box>
  );
}

/** The route's totals: stops, time, distance and fuel. */
export function RangeAreaDetails({ count, time, distance, fuel }: RangeAreaDetailsProps) {
  const { font } = fixtures();
  // Array order is display order. The label also serves as the React key of its Line, so two
  // totals must not share a label.
  const lines: [ReactNode, string, string][] = [
    [<StorefrontRounded key="count" fontSize="small" />, 'تعداد', String(count)],
    [<AccessTimeRounded key="time" fontSize="small" />, 'زمان(ساعت)', time],
    [<StraightenRounded key="distance" fontSize="small" />, 'مسافت(کیلومتر)', distance],
    [<LocalGasStationRounded key="fuel" fontSize="small" />, 'لیتر مصرفی', fuel],
  ];
  return (
    <Box
      data-testid="range-area-details"
      sx={{
        backgroundColor: '#F5F5F5',
        borderStartStartRadius: 16,
        borderStartEndRadius: 16,
        paddingInline: 2,
        paddingBlockEnd: 3,
        maxBlockSize: '80vh',
        overflowY: 'auto',
      }}
    >
      <Box
        aria-hidden
        sx={{
          inlineSize: 40,
          blockSize: 5,
          borderRadius: 3,
          backgroundColor: 'grey.400',
          marginInline: 'auto',
          marginBlock: 1.5,
        }}
      />
      <Box component="h2" sx={{ margin: 0, marginBlockEnd: 1.5, ...font.body, fontWeight: 700 }}>
        جزئیات محدوده
      </Box>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          margin: 0,
          paddingInline: 2,
          paddingBlock: 0.5,
          backgroundColor: '#FFFFFF',
          borderRadius: 2,
        }}
      >
        {lines.map(([icon, label, value], index) => (
          <Line key={label} icon={icon} label={label} value={value} first={index === 0} />
        ))}
      </Box>
    </Box>
  );
}
