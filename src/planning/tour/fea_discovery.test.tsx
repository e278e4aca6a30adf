/*
 * Checks the tour from the user's side and the bounce calculation by numbers. The tour tests
 * render FeaDiscovery over preferences held in a Map, wait for the first frame, then read the open
 * step from the page and press its button. Progress is therefore judged both by what is on screen
 * and by what was stored.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import { TOUR_STEP_IDS, TourFlags } from '../../common_pub/services/tour_flags';
import { renderApp } from '../../test_support/render_app';
import { BouncingBallUpDown, bounceOffset } from './bouncing_ball';
import { FeaDiscovery } from './fea_discovery';

/**
 * Builds real TourFlags over an in-memory store. The Map copies the given entries, and an unknown
 * key reads as null, as for a new user. The Map is returned too, so a test can look at what the
 * tour wrote.
 */
function memoryOver(stored: Record<string, string>) {
  const values = new Map(Object.entries(stored));
  const preferences = new SharedPreferencesService({
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    clear: async () => values.clear(),
  });
  return { flags: new TourFlags(preferences), values };
}

/**
 * Null means that no step is open.
 */
const openStep = () => document.querySelector('[data-tour-step]')?.getAttribute('data-tour-step') ?? null;
const anchorOf = (id: string) => document.querySelector(`[data-tour-anchor="${id}"]`) as HTMLElement;

async function firstFrame() {
  // The tour starts after the first frame, once the seen steps are read.
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  // A second, empty act lets pending promise work and the render it causes settle before the test
  // looks at the page.
  await act(async () => undefined);
}

async function gotIt() {
  // getByRole throws unless exactly one such button exists, so this also proves that a step is
  // open. The async act lets the follow-up work of the click settle.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' })));
}

// Without this, faked animation frames would carry over into later tests, where nothing advances
// them.
afterEach(() => vi.useRealTimers());

describe('FeaDiscovery', () => {
  it('runs the six steps in order, remembering each; after the sixth no overlay is left', async () => {
    const { flags, values } = memoryOver({});
    await renderApp(<FeaDiscovery flags={flags} />);
    await firstFrame();
    const seen: (string | null)[] = [];
    for (const _ of TOUR_STEP_IDS) {
      // Read before the press, because the press moves the tour on.
      seen.push(openStep());
      await gotIt();
    }
    expect(seen).toEqual([...TOUR_STEP_IDS]);
    expect(openStep()).toBeNull();
    // A seen step is stored as the text 'false'; 'true' or no entry means it is still to be shown.
    expect(TOUR_STEP_IDS.map((id) => values.get(id))).toEqual(TOUR_STEP_IDS.map(() => 'false'));
  });

  it('completing step 3 opens step 4, anchored 50 in from the start side at w/2.2 down', async () => {
    const { flags } = memoryOver({ feature1: 'false', feature2: 'false' });
    await renderApp(<FeaDiscovery flags={flags} />);
    await firstFrame();
    expect(openStep()).toBe('feature3');
    await gotIt();
    expect(openStep()).toBe('feature4');
    expect(screen.getByRole('dialog').textContent).toContain('هر کارت یک ویزیت برنامه شماست.');
    const style = getComputedStyle(anchorOf('feature4'));
    // The component writes calc(100vw / 2.2), and 100 / 2.2 is 45.4545, hence the expected text.
    expect([style.getPropertyValue('inset-inline-start'), style.top]).toEqual(['50px', 'calc(45.4545vw)']);
  });

  it.each<[string, Record<string, string>, string | null]>([
    ['a new user starts at the first step', {}, 'feature1'],
    [
      'flags set true again by a logout show the tour again',
      Object.fromEntries(TOUR_STEP_IDS.map((id) => [id, 'true'])),
      'feature1',
    ],
    [
      'only the sixth left',
      Object.fromEntries(TOUR_STEP_IDS.slice(0, 5).map((id) => [id, 'false'])),
      'feature6',
    ],
    ['everything seen shows nothing', Object.fromEntries(TOUR_STEP_IDS.map((id) => [id, 'false'])), null],
  ])('%s', async (_name, stored, first) => {
    await renderApp(<FeaDiscovery flags={memoryOver(stored).flags} />);
    await firstFrame();
    expect(openStep()).toBe(first);
  });

  it('with no step open the layer lets every touch through', async () => {
    const { flags } = memoryOver(Object.fromEntries(TOUR_STEP_IDS.map((id) => [id, 'false'])));
    await renderApp(<FeaDiscovery flags={flags} />);
    await firstFrame();
    expect(getComputedStyle(screen.getByTestId('planning-tour')).pointerEvents).toBe('none');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('bouncing hand', () => {
  it.each([
    [0, 0],
    [250, 12.5],
    [1000, 50],
    [1500, 25],
    [2000, 0],
    [3000, 50],
  ])('after %s ms it is %s from rest', (elapsed, offset) => {
    // At 1500 ms the phase is 1.5, on the way back, so the offset is 50 * (2 - 1.5) = 25.
    expect(bounceOffset(elapsed)).toBeCloseTo(offset);
  });

  it('starts at rest, reaches 50 after a second and is back after two', async () => {
    // The frame callbacks and performance.now must be faked together, since the offset comes from
    // the difference between their times.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    await renderApp(<BouncingBallUpDown />);
    const hand = () => Number(screen.getByTestId('bouncing-hand').dataset.offset);
    expect(hand()).toBe(0);
    act(() => vi.advanceTimersByTime(1000));
    // Zero digits accepts a difference below 0.5. The hand moves 0.05 per ms, so the last frame
    // may fall just under 10 ms before the full second.
    expect(hand()).toBeCloseTo(50, 0);
    act(() => vi.advanceTimersByTime(1000));
    expect(hand()).toBeCloseTo(0, 0);
  });
});
