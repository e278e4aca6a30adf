import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { brandGreen } from '../../common_pub/config/color_palette';
import { Color, ColorExtension, type MaterialColor } from '../../common_pub/config/material_color';
import { SingleButton } from '../../interface_kit/Buttom/single_button';
import { useKeyboardInset } from '../../interface_kit/use_keyboard_inset';
import { useNavigator } from '../../platform/navigation';

export enum TimeStateEnum {
  VeryLow = 0,
  Low = 1,
  Moderate = 2,
  High = 3,
  VeryHigh = 4,
}

/** How long a visit may last, in minutes, around the planned length m. */
export class TimeState {
  readonly veryLow: number;
  readonly low: number;
  readonly high: number;
  readonly veryHigh: number;
  /** The arc closes at twice the planned length. */
  readonly fullCircle: number;

  constructor(plannedMinutes: number) {
    const c = 0.2 * plannedMinutes;
    this.veryLow = plannedMinutes - c - c;
    this.low = plannedMinutes - c;
    this.high = plannedMinutes + c;
    this.veryHigh = plannedMinutes + c + c;
    this.fullCircle = plannedMinutes * 2;
  }

  /** Each bound belongs to the class above it. */
  classify(elapsed: number): TimeStateEnum {
    if (elapsed < this.veryLow) return TimeStateEnum.VeryLow;
    if (elapsed < this.low) return TimeStateEnum.Low;
    if (elapsed < this.high) return TimeStateEnum.Moderate;
    if (elapsed < this.veryHigh) return TimeStateEnum.High;
    return TimeStateEnum.VeryHigh;
  }
}

const RED = new Color(0xffe53935);
const AMBER = new Color(0xffffb300);
const GREEN = new Color(0xff43a047);

function baseColor(state: TimeStateEnum): Color {
  if (state === TimeStateEnum.Moderate) return GREEN;
  return state === TimeStateEnum.Low || state === TimeStateEnum.High ? AMBER : RED;
}

export const TimeStateColorExtension = Object.freeze({
  color: (state: TimeStateEnum): MaterialColor => ColorExtension.generateMaterialColor(baseColor(state)),
  backGroundColor: (state: TimeStateEnum): Color =>
    ColorExtension.generateMaterialColor(baseColor(state)).shade100,
});

const MINUTE_MS = 60_000;

/** Whole minutes from the start to now, truncated toward zero (negative for a start ahead). */
export function elapsedMinutes(start: Date, now: number = Date.now()): number {
  return Math.trunc((now - start.getTime()) / MINUTE_MS);
}

const CENTRE = 19;
const RADIUS = 18;

function pointAt(angle: number): { x: number; y: number } {
  return { x: CENTRE + RADIUS * Math.cos(angle), y: CENTRE + RADIUS * Math.sin(angle) };
}

/**
 * The arc from the top, clockwise for elapsed time and backward for a start ahead, with its end
 * point; nothing once the elapsed time passes the full circle.
 */
export function visitArc(
  elapsed: number,
  fullCircleMinutes: number,
): { path: string; end: { x: number; y: number } } | null {
  if (fullCircleMinutes < elapsed || fullCircleMinutes <= 0) return null;
  const sweep = (elapsed / fullCircleMinutes) * 2 * Math.PI;
  const startAngle = -Math.PI / 2;
  const end = pointAt(sweep + startAngle);
  const from = pointAt(startAngle);
  if (Math.abs(sweep) >= 2 * Math.PI - 1e-9) {
    // A whole circle: two half arcs, since one arc cannot end where it starts.
    const opposite = pointAt(startAngle + Math.PI);
    const half = `A ${RADIUS} ${RADIUS} 0 0 1`;
    return {
      path: `M ${from.x} ${from.y} ${half} ${opposite.x} ${opposite.y} ${half} ${from.x} ${from.y}`,
      end,
    };
  }
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep >= 0 ? 1 : 0;
  return {
    path: `M ${from.x} ${from.y} A ${RADIUS} ${RADIUS} 0 ${large} ${clockwise} ${end.x} ${end.y}`,
    end,
  };
}

export function CirclePainter2({
  elapsed,
  timeState,
  fullCircleMinutes,
}: {
  elapsed: number;
  timeState: TimeState;
  fullCircleMinutes: number;
}) {
  const arc = visitArc(elapsed, fullCircleMinutes);
  const colour = TimeStateColorExtension.color(timeState.classify(elapsed)).css;
  return (
    <svg width={38} height={38} viewBox="0 0 38 38" aria-hidden style={{ position: 'absolute', inset: -2 }}>
      {arc && (
        <>
          <path data-testid="visit-arc" d={arc.path} fill="none" stroke={colour} strokeWidth={2} />
          <circle cx={arc.end.x} cy={arc.end.y} r={1} fill="none" stroke={colour} strokeWidth={2} />
        </>
      )}
    </svg>
  );
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** Hours, minutes and seconds since the start; the hours are all of them, a long visit is not folded. */
export function countdownTexts(
  start: Date,
  now: number = Date.now(),
): { hours: string; minutes: string; seconds: string } {
  const seconds = Math.trunc((now - start.getTime()) / 1000);
  return {
    hours: two(Math.trunc(seconds / 3600)),
    minutes: two(Math.trunc(seconds / 60) % 60),
    seconds: two(seconds % 60),
  };
}

/** The running visit time of the sheet, in the colour the visit had when the sheet opened. */
export function TimerCountdown({ start, color }: { start: Date; color: MaterialColor }) {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const keyboard = useKeyboardInset();
  const [texts, setTexts] = useState(() => countdownTexts(start));
  useEffect(() => {
    const timer = setInterval(() => setTexts(countdownTexts(start)), 1000);
    return () => clearInterval(timer);
  }, [start]);
  // The darkest shade: the state's own colour is too light to be read on its tint.
  const digits = { fontWeight: 700, color: color.shade900.css, fontSize: 22 };
  return (
    <Box
      className="TimerCountdown"
      sx={{
        bgcolor: '#F5F5F5',
        borderStartStartRadius: 20,
        borderStartEndRadius: 20,
        paddingInline: 2,
        paddingBlockStart: 1,
        paddingBlockEnd: `calc(${keyboard}px + 16px)`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box
        aria-hidden
        sx={{ alignSelf: 'center', inlineSize: 36, blockSize: 3, bgcolor: 'grey.400', borderRadius: 2 }}
      />
      <Typography data-modal-title sx={{ fontWeight: 700 }}>
        {localizations.translate('time_spent')}
      </Typography>
      <Box
        sx={{
          inlineSize: '100%',
          blockSize: 100,
          bgcolor: color.shade100.css,
          border: `1px solid ${color.css}`,
          borderRadius: '5px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
        }}
      >
        <Box data-testid="visit-clock" dir="rtl" sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography sx={digits}>{texts.seconds}</Typography>
          <Typography sx={digits}>{`: ${texts.minutes} :`}</Typography>
          <Typography sx={digits}>{texts.hours}</Typography>
          <AccessTimeRounded sx={{ fontSize: 14, color: color.css }} />
        </Box>
        <Typography sx={{ fontSize: 13 }}>{localizations.translate('taking_orders')}</Typography>
      </Box>
      <SingleButton
        text={localizations.translate('return') ?? ''}
        backgroundColor={brandGreen}
        textColor="#FFFFFF"
        onTap={() => navigator.pop()}
        disabled={false}
        loading={false}
      />
    </Box>
  );
}

/**
 * The visit timer of the order wizard's bar: a ring coloured by how the visit's length compares with
 * the planned minutes. The elapsed minutes are read from the clock at every tick, so a tab that slept
 * shows the true time when it wakes.
 */
export function TimerPassed({ plannedMinutes, start }: { plannedMinutes: number; start: Date }) {
  const navigator = useNavigator();
  // Start and plan are those of the first build; later arguments are not taken up.
  const [fixed] = useState(() => ({ start, timeState: new TimeState(plannedMinutes) }));
  const [elapsed, setElapsed] = useState(() => elapsedMinutes(fixed.start));
  useEffect(() => {
    const timer = setInterval(() => setElapsed(elapsedMinutes(fixed.start)), MINUTE_MS);
    return () => clearInterval(timer);
  }, [fixed]);
  const state = fixed.timeState.classify(elapsed);
  const openSheet = () => {
    const color = TimeStateColorExtension.color(fixed.timeState.classify(elapsedMinutes(fixed.start)));
    void navigator.showModal(<TimerCountdown start={fixed.start} color={color} />, { kind: 'sheet' });
  };
  return (
    <Box
      data-testid="visit-timer"
      data-time-state={TimeStateEnum[state]}
      sx={{
        position: 'relative',
        inlineSize: 38,
        blockSize: 38,
        borderRadius: '50%',
        border: `2px solid ${TimeStateColorExtension.backGroundColor(state).css}`,
        boxSizing: 'border-box',
        marginInlineStart: 1,
        flexShrink: 0,
      }}
    >
      <CirclePainter2
        elapsed={elapsed}
        timeState={fixed.timeState}
        fullCircleMinutes={Math.trunc(fixed.timeState.fullCircle)}
      />
      <IconButton
        aria-label="زمان ویزیت"
        onClick={openSheet}
        sx={{
          position: 'absolute',
          inset: 0,
          margin: 'auto',
          inlineSize: 38,
          blockSize: 38,
          color: '#000000',
        }}
      >
        <AccessTimeRounded sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}
