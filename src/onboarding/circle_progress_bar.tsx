/*
 * Draws a progress ring as two SVG circles, the upper one dashed so that just its first part
 * shows. A change of value or foreground colour starts an animation frame loop that writes
 * in-between values to state, and each render turns that state into a dash length. Refs carry the
 * drawn value and the last target colour into the effect without making it run again.
 */
import { useEffect, useRef, useState } from 'react';

export interface CircleProgressBarProps {
  backgroundColor: string;
  foregroundColor: string;
  /** 0 to 1. */
  value: number;
}

const strokeWidth = 3;
const durationMs = 1000;

/**
 * Cubic ease whose halves meet at 0.5: t = 0.25 gives 0.0625 and t = 0.75 gives 0.9375.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

function mix(from: string, to: string, t: number): string {
  const parse = (c: string) => [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16));
  // Channels can be read from #rrggbb alone; with any other notation the colour jumps straight to
  // the target.
  if (!/^#[0-9a-f]{6}$/i.test(from) || !/^#[0-9a-f]{6}$/i.test(to)) return to;
  const a = parse(from);
  const b = parse(to);
  return `rgb(${a.map((v, i) => Math.round(v + (b[i] - v) * t)).join(',')})`;
}

/** A ring whose arc, from the top and clockwise, shows the value; changes animate over one second. */
export function CircleProgressBar({ backgroundColor, foregroundColor, value }: CircleProgressBarProps) {
  // Starts at 0, so the ring fills up from empty when it first appears.
  const [shown, setShown] = useState({ value: 0, color: foregroundColor });
  const current = useRef(shown);
  current.current = shown;
  const previousColor = useRef(foregroundColor);

  useEffect(() => {
    // Starts from what is drawn now, so a change in mid-animation carries on from there without a
    // jump.
    const fromValue = current.current.value;
    const fromColor = previousColor.current;
    previousColor.current = foregroundColor;
    const tweenColor = fromColor !== foregroundColor;
    if (fromValue === value && !tweenColor) return;
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    if (reduced || typeof requestAnimationFrame !== 'function') {
      setShown({ value, color: foregroundColor });
      return;
    }
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // Capped at 1 so that a late last frame lands exactly on the target.
      const t = Math.min(1, (now - start) / durationMs);
      const k = easeInOut(t);
      setShown({
        value: fromValue + (value - fromValue) * k,
        color: tweenColor ? mix(fromColor, foregroundColor, k) : foregroundColor,
      });
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Stops the old loop before a new one starts; otherwise both would write to the same state.
    return () => cancelAnimationFrame(frame);
  }, [value, foregroundColor]);

  const size = 100;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // The clamped share sets the dash length. At 0 the arc is made transparent, since its round caps
  // would still paint a dot.
  const clamped = Math.max(0, Math.min(1, shown.value));
  return (
    <svg
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      style={{ width: '100%', height: '100%', aspectRatio: '1 / 1', display: 'block' }}
    >
      <circle cx={50} cy={50} r={radius} fill="none" stroke={backgroundColor} strokeWidth={strokeWidth} />
      <circle
        cx={50}
        cy={50}
        r={radius}
        fill="none"
        stroke={shown.color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${clamped * circumference} ${circumference}`}
        transform="rotate(-90 50 50)"
        opacity={clamped === 0 ? 0 : 1}
      />
    </svg>
  );
}
