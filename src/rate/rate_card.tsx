/*
 * Draws a five-level rating scale whose pin can be dragged, moved by keys or set by a tap on the
 * numbers below it. All three routes end in choose, which snaps the level to its pin position,
 * stores both and hands the level to report. From there the level starts on its way to the server
 * through the card's own cubit, and the parent is told at once, without waiting for the answer.
 * During a drag only the drag state changes; the resting position and the level keep their values
 * until the release.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { brandGreen } from '../common_pub/config/color_palette';
import { assetUrl } from '../interface_kit/asset_image';
import { FaIcon } from '../interface_kit/fa_icon';
import { useOwned } from '../platform/state';
import { RateRepository } from '../repository/repos/rate_repo/rate_repository';
import { TotMergeReviewModelReq } from '../repository/repos/tot_merge_repo/models/tot_merge_review_model_req';
import { TotMergePersonRepository } from '../repository/repos/tot_merge_repo/tot_merge_person_repository';
import { type RateLevelSources, ReviewCubit } from './cubit/review_cubit';
import { pinGeometry, pinWidth, snapLevel } from './rate_geometry';

const green = brandGreen;
/**
 * Indexed by level - 1, as faces is, so both lists need five entries in level order: level 4 reads
 * words[3].
 */
const words = ['خیلی بد', 'بد', 'معمولی', 'خوب', 'خیلی خوب'];
/** Faces by level: frowning, neutral, smiling, laughing, heart eyes. */
const faces = [61721, 61722, 61720, 62873, 62852];

export interface RateCardProps {
  /** The rated customer's person id, from the visit. */
  personId: number | null;
  /**
   * Runs for each choice, even one that lands on the level already set.
   */
  onLevel: (level: number) => void;
  /** The review's server side; the app's own when absent. */
  reviews?: RateLevelSources;
}

/** The level a key moves the scale to from `level`, or null for a key the scale does not take. */
export function keyLevel(key: string, level: number): number | null {
  // Past either end the level stays put instead of becoming null: ArrowRight at 5 gives 5, which
  // the key handler still takes and reports.
  const clamp = (n: number) => Math.min(5, Math.max(1, n));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(level + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(level - 1);
    case 'Home':
      return 1;
    case 'End':
      return 5;
    default:
      return null;
  }
}

/** The five-level scale with its draggable pin; sends and reports the level after every release. */
export function RateCard({ personId, onLevel, reviews }: RateCardProps) {
  const reviewCubit = useOwned(
    () => new ReviewCubit(new RateRepository(), reviews ?? new TotMergePersonRepository()),
  );
  const report = (chosen: number) => {
    // The level goes into the request twice, as text and as a number; a null personId is passed on
    // unchanged.
    void reviewCubit.sendRate(new TotMergeReviewModelReq(personId, String(chosen), chosen));
    onLevel(chosen);
  };
  const [width] = useState(() => window.innerWidth);
  const geometry = pinGeometry(width);
  // The resting distance from the level-1 place in pixels; 0 pairs with the starting level 1,
  // which is not reported until a choice is made.
  const [position, setPosition] = useState(0);
  const [level, setLevel] = useState(1);
  // Turns true on the first choice and is not reset here: the prompt then folds from 60 to 0 while
  // the word opens from 0 to 60.
  const [released, setReleased] = useState(false);
  const [drag, setDrag] = useState<{ from: number; at: number } | null>(null);
  const pin = useRef<HTMLDivElement>(null);

  // With the pin resting at 75, a drag from 100 to 160 draws it at 135. No limit applies here, so
  // the pin can follow the pointer past the ends until the release snaps it.
  const offset = drag === null ? position : position + drag.at - drag.from;
  const choose = (chosen: number) => {
    // Turns the level back into pixels: level 3 at step 75 gives 150, which snaps to level 3
    // again. When the step is not above zero, snapLevel answers level 1 for any input.
    const snapped = snapLevel((chosen - 1) * geometry.step, geometry.step);
    setReleased(true);
    setPosition(snapped.position);
    setLevel(snapped.level);
    report(snapped.level);
  };
  const release = () => {
    if (drag === null) return;
    // An offset of 135 at step 75 becomes level 3. A press without movement also gets here and
    // reports the current level again.
    const snapped = snapLevel(position + drag.at - drag.from, geometry.step);
    setDrag(null);
    choose(snapped.level);
  };
  const dragging = drag !== null;
  const trackWidth = width - 2 * geometry.inset;

  return (
    <Box
      data-testid="rate-card"
      sx={{ bgcolor: '#FFFFFF', borderRadius: '10px', overflow: 'hidden', marginBlockEnd: 2 }}
    >
      <Box
        sx={{
          blockSize: released ? 0 : 60,
          transition: 'block-size 500ms',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
        }}
      >
        لطفا به مشتری امتیاز دهید
      </Box>
      <Box dir="ltr" sx={{ position: 'relative', blockSize: 45, touchAction: 'none' }}>
        <Box
          ref={pin}
          role="slider"
          aria-label="امتیاز"
          aria-valuemin={1}
          aria-valuemax={5}
          aria-valuenow={level}
          aria-valuetext={`${level}، ${words[level - 1]}`}
          aria-orientation="horizontal"
          tabIndex={0}
          onPointerDown={(event) => {
            // Capture keeps the move and up events coming to the pin after the pointer leaves its
            // small box; without it the release could be missed and the drag stay open.
            pin.current?.setPointerCapture?.(event.pointerId);
            setDrag({ from: event.clientX, at: event.clientX });
          }}
          onPointerMove={(event) => {
            if (drag !== null) setDrag({ ...drag, at: event.clientX });
          }}
          onPointerUp={release}
          onPointerCancel={release}
          onKeyDown={(event) => {
            const next = keyLevel(event.key, level);
            if (next === null) return;
            // Keys the scale does not take have returned by now, so Tab still moves the focus; for
            // the others this stops arrows, Home and End from scrolling the page.
            event.preventDefault();
            choose(next);
          }}
          // Inline, so the right-to-left style pass does not mirror the physical offset.
          style={{ left: geometry.start + offset }}
          sx={{
            position: 'absolute',
            insetBlockStart: 0,
            inlineSize: dragging ? 38 : pinWidth,
            blockSize: dragging ? 45 : 38,
            backgroundImage: `url(${assetUrl('assets/images/union.png')})`,
            backgroundSize: '100% 100%',
            color: '#FFFFFF',
            display: 'flex',
            justifyContent: 'center',
            paddingBlockStart: dragging ? '8px' : '7px',
            boxSizing: 'border-box',
            cursor: 'grab',
          }}
        >
          <FaIcon code={faces[level - 1]} size={dragging ? 23 : 20} />
        </Box>
      </Box>
      <Box
        dir="ltr"
        data-testid="rate-scale"
        // A tap on the scale moves the pin to the nearest level, beside dragging it there.
        onClick={(event) => {
          const box = event.currentTarget.getBoundingClientRect();
          // A box without width would divide by zero, so its taps are ignored. A tap 100 px into a
          // 320 px scale gives 1.25, rounds to 1 and picks level 2. The clamp covers taps just
          // outside, since the first number starts 6 px left of the box.
          if (box.width > 0)
            choose(Math.min(5, Math.max(1, Math.round(((event.clientX - box.left) / box.width) * 4) + 1)));
        }}
        sx={{ position: 'relative', blockSize: 40, marginInline: `${geometry.inset}px`, cursor: 'pointer' }}
      >
        <Box
          sx={{ position: 'absolute', insetInline: 0, insetBlockStart: 8, blockSize: 2, bgcolor: '#E0E0E0' }}
        />
        {[1, 2, 3, 4, 5].map((n) => (
          <Box
            key={n}
            style={{ left: ((n - 1) * trackWidth) / 4 - 6 }}
            sx={{ position: 'absolute', inlineSize: 12, textAlign: 'center' }}
          >
            <Box
              sx={{
                inlineSize: n === level ? 6 : 4,
                blockSize: n === level ? 6 : 4,
                borderRadius: '50%',
                bgcolor: n === level ? green : '#9E9E9E',
                marginInline: 'auto',
                marginBlockStart: n === level ? '6px' : '7px',
              }}
            />
            <Box sx={{ fontSize: 12, color: n === level ? green : '#9E9E9E', marginBlockStart: 0.5 }}>
              {n}
            </Box>
          </Box>
        ))}
      </Box>
      <Box
        data-testid="rate-word"
        sx={{
          blockSize: released ? 60 : 0,
          transition: 'block-size 500ms',
          overflow: 'hidden',
          color: green,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {words[level - 1]}
      </Box>
    </Box>
  );
}
