/*
 * Draws a looping loading spinner in one of nine styles using CSS animations alone, with no timers
 * or React state. The component renders a square that carries the accessible role and name, then
 * picks a drawing function and a cycle length by the same enum member. The drawing places its
 * shapes and gives each an animation string built from shared keyframes. Mostly it is the delay
 * between shapes with the same keyframes that creates the pattern.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { LOADING_LABEL } from './loading_label';

/** The spinner's animation; the numbers are the members' indexes. */
export enum ProgressIndicatorType {
  DoubleBounce = 0,
  RotatingPlain = 1,
  WanderingCubes = 2,
  Wave = 3,
  FadingCube = 4,
  Pulse = 5,
  ChasingDots = 6,
  ThreeBounce = 7,
  CubeGrid = 8,
}

/** Seconds of one cycle of each animation. */
export const progressIndicatorPeriods: Readonly<Record<ProgressIndicatorType, number>> = {
  [ProgressIndicatorType.DoubleBounce]: 2,
  [ProgressIndicatorType.RotatingPlain]: 1.2,
  [ProgressIndicatorType.WanderingCubes]: 1.8,
  [ProgressIndicatorType.Wave]: 1.2,
  [ProgressIndicatorType.FadingCube]: 2.4,
  [ProgressIndicatorType.Pulse]: 1,
  [ProgressIndicatorType.ChasingDots]: 2,
  [ProgressIndicatorType.ThreeBounce]: 1.4,
  [ProgressIndicatorType.CubeGrid]: 1.2,
};

export interface CustomProgressIndicatorProps {
  /** Width and height of the square that holds the spinner. */
  size: number;
  /**
   * Fill of the shapes, except for `WanderingCubes`, which are white whatever is given here.
   */
  color: string;
  type: ProgressIndicatorType;
  /** The spinner's accessible name; "در حال بارگذاری" unless given. */
  label?: string;
}

/**
 * Begins and ends at nothing, so the loop has no visible seam, and two shapes half a cycle apart
 * take turns.
 */
const grow = keyframes`0%, 100% { transform: scale(0); } 50% { transform: scale(1); }`;
/**
 * A half turn about one axis, then one about the other. A plain square looks the same afterwards,
 * so the restart does not show.
 */
const flip = keyframes`
  0% { transform: perspective(120px) rotateX(0deg) rotateY(0deg); }
  50% { transform: perspective(120px) rotateX(-180.1deg) rotateY(0deg); }
  100% { transform: perspective(120px) rotateX(-180deg) rotateY(-179.9deg); }`;
/**
 * The peak comes at 20% and the bar rests from 40% on, which leaves time for the wave to pass
 * along the others.
 */
const stretch = keyframes`0%, 40%, 100% { transform: scaleY(0.4); } 20% { transform: scaleY(1); }`;
const fade = keyframes`0%, 100% { opacity: 0.15; } 12.5%, 37.5% { opacity: 1; } 50% { opacity: 0.15; }`;
/**
 * The shape is fully transparent when it reaches full size, so the jump back to scale 0 goes
 * unseen.
 */
const pulse = keyframes`0% { transform: scale(0); opacity: 1; } 100% { transform: scale(1); opacity: 0; }`;
/**
 * Only the end is given; the start is the element's own untransformed state.
 */
const spin = keyframes`100% { transform: rotate(360deg); }`;
const bounce = keyframes`0%, 80%, 100% { transform: scale(0); } 40% { transform: scale(1); }`;
/**
 * The reverse of the others: a cell stays full for most of the cycle and vanishes briefly around
 * 35%.
 */
const gridScale = keyframes`0%, 70%, 100% { transform: scale(1); } 35% { transform: scale(0); }`;
// Around the square's four corners, turning and shrinking on the sides.
const wander = (travel: number) => keyframes`
  0% { transform: translate(0, 0) rotate(0deg); }
  25% { transform: translate(${travel}px, 0) rotate(-90deg) scale(0.5); }
  50% { transform: translate(${travel}px, ${travel}px) rotate(-180deg); }
  75% { transform: translate(0, ${travel}px) rotate(-270deg) scale(0.5); }
  100% { transform: rotate(-360deg); }`;

const WHITE = '#FFFFFF';

type Keyframes = ReturnType<typeof keyframes>;

/**
 * Builds the `animation` shorthand, where CSS reads the first time as the duration and the second
 * as the delay, so their order matters. A negative delay starts partway through the cycle; with a
 * positive one, `both` holds the first frame until the start. The result belongs in an `sx` value,
 * where the styling engine registers the keyframes and puts in their name.
 */
function animation(name: Keyframes, period: number, delay = 0, timing = 'ease-in-out'): string {
  return `${name} ${period}s ${timing} ${delay}s infinite both`;
}

/** A looping spinner; it runs while it is on screen. */
export function CustomProgressIndicator({
  size,
  color,
  type,
  label = LOADING_LABEL,
}: CustomProgressIndicatorProps) {
  // Indexing the numeric enum by its value gives the member's name, so `data-type` reads "Pulse"
  // and not 5.
  return (
    <Box
      role="progressbar"
      aria-busy="true"
      aria-label={label}
      data-type={ProgressIndicatorType[type]}
      sx={{ position: 'relative', inlineSize: size, blockSize: size, flexShrink: 0 }}
    >
      {drawings[type](size, color, progressIndicatorPeriods[type])}
    </Box>
  );
}

/**
 * The size is in pixels and the period in seconds.
 */
type Drawing = (size: number, color: string, period: number) => ReactNode;

/**
 * Pins a shape to the square's starting corner so that several can lie on top of each other.
 */
const fill = { position: 'absolute', insetBlockStart: 0, insetInlineStart: 0 } as const;
const circle = (diameter: number, color: string) => ({
  inlineSize: diameter,
  blockSize: diameter,
  borderRadius: '50%',
  bgcolor: color,
});

/**
 * The record type demands an entry for each enum member, so a new spinner does not compile until
 * it has a drawing here and a period above.
 */
const drawings: Record<ProgressIndicatorType, Drawing> = {
  // With a period of 2 the delays are 0 and -1: one circle is at full size when the other has
  // shrunk to nothing. The partial opacity lets both show where they overlap.
  [ProgressIndicatorType.DoubleBounce]: (size, color, period) =>
    [0, -period / 2].map((delay) => (
      <Box
        key={delay}
        sx={{ ...fill, ...circle(size, color), opacity: 0.6, animation: animation(grow, period, delay) }}
      />
    )),
  [ProgressIndicatorType.RotatingPlain]: (size, color, period) => (
    <Box sx={{ inlineSize: size, blockSize: size, bgcolor: color, animation: animation(flip, period) }} />
  ),
  [ProgressIndicatorType.WanderingCubes]: (size, _color, period) => {
    // The travel is the size less one cube, so the cubes stay within the square: at size 40 a cube
    // is 10 and moves 30.
    const cube = size * 0.25;
    // Half a cycle apart puts the two cubes at opposite corners.
    return [0, -period / 2].map((delay) => (
      <Box
        key={delay}
        sx={{
          ...fill,
          inlineSize: cube,
          blockSize: cube,
          bgcolor: WHITE,
          animation: animation(wander(size - cube), period, delay),
        }}
      />
    ));
  },
  // With a period of 1.2 the delays run from -1.2 to -0.8 in steps of 0.1. All are negative, so
  // every bar is moving from the first frame, each a tenth of a second behind the one before.
  [ProgressIndicatorType.Wave]: (size, color, period) => (
    <Box sx={{ display: 'flex', gap: `${size * 0.06}px`, blockSize: '100%' }}>
      {[0, 1, 2, 3, 4].map((bar) => (
        <Box
          key={bar}
          sx={{ flex: 1, bgcolor: color, animation: animation(stretch, period, bar * 0.1 - period) }}
        />
      ))}
    </Box>
  ),
  [ProgressIndicatorType.FadingCube]: (size, color, period) => {
    const cube = size / 2;
    // Each corner in turn, round the square.
    const corners = [
      [0, 0],
      [cube, 0],
      [cube, cube],
      [0, cube],
    ] as const;
    // Each corner lags the one before by a quarter cycle: with a period of 2.4 the delays are
    // -2.4, -1.8, -1.2 and -0.6. Linear timing keeps the fade moving round at an even pace.
    return corners.map(([x, y], turn) => (
      <Box
        key={`${x}-${y}`}
        sx={{
          position: 'absolute',
          insetInlineStart: x,
          insetBlockStart: y,
          inlineSize: cube,
          blockSize: cube,
          bgcolor: color,
          animation: animation(fade, period, (turn * period) / 4 - period, 'linear'),
        }}
      />
    ));
  },
  [ProgressIndicatorType.Pulse]: (size, color, period) => (
    <Box sx={{ ...circle(size, color), animation: animation(pulse, period) }} />
  ),
  [ProgressIndicatorType.ChasingDots]: (size, color, period) => {
    // At size 30 a dot is 18, centred with 6 on either side; the second starts at 12, so the two
    // tracks overlap by 6.
    const dot = size * 0.6;
    // Two motions combine: the outer box turns steadily while the dots inside it grow and shrink
    // in turn, half a cycle apart.
    return (
      <Box
        sx={{ ...fill, inlineSize: size, blockSize: size, animation: animation(spin, period, 0, 'linear') }}
      >
        {[0, -period / 2].map((delay, index) => (
          <Box
            key={delay}
            sx={{
              position: 'absolute',
              insetInlineStart: (size - dot) / 2,
              insetBlockStart: index === 0 ? 0 : size - dot,
              ...circle(dot, color),
              animation: animation(grow, period, delay),
            }}
          />
        ))}
      </Box>
    );
  },
  // Dividing by 3.4 leaves room between the three dots: at size 34 each is 10, and the remaining 4
  // makes two gaps of 2. The first dot runs furthest ahead, so the bounce travels from first to
  // last.
  [ProgressIndicatorType.ThreeBounce]: (size, color, period) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', blockSize: '100%' }}>
      {[-0.32, -0.16, 0].map((delay) => (
        <Box key={delay} sx={{ ...circle(size / 3.4, color), animation: animation(bounce, period, delay) }} />
      ))}
    </Box>
  ),
  // The delays are listed row by row. The lowest, 0, is the first cell of the bottom row and the
  // highest, 0.4, the last cell of the top row, so the gap sweeps diagonally upwards between those
  // corners.
  [ProgressIndicatorType.CubeGrid]: (size, color, period) => (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', inlineSize: size, blockSize: size }}>
      {[0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2].map((delay, cell) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the nine cells never change
          key={cell}
          sx={{ bgcolor: color, animation: animation(gridScale, period, delay) }}
        />
      ))}
    </Box>
  ),
};
