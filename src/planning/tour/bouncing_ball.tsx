import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { AssetImage } from '../../interface_kit/asset_image';

const TRAVEL = 50;
const PERIOD_MS = 1000;

/** The hand's offset after `elapsedMs`: linear from 0 to 50 in one second, then back in the next. */
export function bounceOffset(elapsedMs: number): number {
  const phase = (Math.max(0, elapsedMs) / PERIOD_MS) % 2;
  return TRAVEL * (phase <= 1 ? phase : 2 - phase);
}

/** The offset now, redrawn on every animation frame while mounted. */
function useBounce(): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      setOffset(bounceOffset(now - start));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return offset;
}

function Hand({ turned }: { turned: boolean }) {
  return (
    <AssetImage
      path={turned ? 'assets/images/hand-point-right.png' : 'assets/images/hand-point-up.png'}
      sx={{ inlineSize: 40, blockSize: 40 }}
    />
  );
}

/** A hand pointing up that moves down 50 and back, once a second each way. */
export function BouncingBallUpDown() {
  const offset = useBounce();
  return (
    <Box data-testid="bouncing-hand" data-offset={offset} sx={{ marginTop: `${offset}px`, lineHeight: 0 }}>
      <Hand turned={false} />
    </Box>
  );
}

/** A hand pointing right that moves 50 to the left and back, once a second each way. */
export function BouncingBallRightLeft() {
  const offset = useBounce();
  // A physical margin: the hand points right whatever the writing direction.
  return (
    <Box
      data-testid="bouncing-hand"
      data-offset={offset}
      style={{ marginRight: `${offset}px` }}
      sx={{ lineHeight: 0 }}
    >
      <Hand turned />
    </Box>
  );
}
