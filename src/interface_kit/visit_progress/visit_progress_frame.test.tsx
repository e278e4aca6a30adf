/*
 * Renders the wizard frame inside the app's navigator and checks which step page it builds, which
 * titles it shows and how it answers back. A small screen holds the step list in state and hands
 * its setter out, so the test can swap lists while the frame stays mounted. Two spies tell a
 * repeated build of a page from a fresh mount.
 */
import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../test_support/widget_test_kit';
import { VisitProgressFrame } from './visit_progress_frame';
import { VisitStepList } from './visit_steps';

const all = ['profile', 'choice', 'reason', 'result'].map((kind) => ({ kind, title: `عنوان ${kind}` }));
const built = vi.fn();
const mounted = vi.fn();

function Page({ kind }: { kind: string }) {
  // Runs on mount or when the kind changes, so rendering the same page again adds no call.
  useEffect(() => mounted(kind), [kind]);
  return <p data-kind={kind}>{kind}</p>;
}

let show: (steps: VisitStepList) => void = () => undefined;

function Screen({ onWillPop }: { onWillPop: () => boolean }) {
  // The index counts shown steps only: without reason they are profile, choice and result, so 1 is
  // the choice.
  const [steps, setSteps] = useState(() => new VisitStepList(all, ['reason'], 1));
  show = setSteps;
  return (
    <VisitProgressFrame
      page="SmallVisit"
      appBar={<h1>مشتری</h1>}
      steps={steps}
      build={(step) => {
        built(step.kind);
        return <Page kind={step.kind} />;
      }}
      onWillPop={onWillPop}
    />
  );
}

const shown = () =>
  document.querySelector('[data-step][aria-hidden="false"] [data-kind]')?.getAttribute('data-kind');

describe('the wizard frame', () => {
  it('shows the titles of the shown steps, builds the page in view only, and asks the wizard on back', async () => {
    built.mockClear();
    mounted.mockClear();
    const onWillPop = vi.fn(() => false);
    const app = await renderInApp(<p>home</p>);
    await act(async () => {
      void app.navigator.push(<Screen onWillPop={onWillPop} />);
    });
    await screen.findByRole('heading', { name: 'مشتری' });
    expect(document.querySelector('[data-page="SmallVisit"]')).not.toBeNull();
    expect(screen.queryByText('عنوان reason')).toBeNull();
    expect(screen.getByText('عنوان result')).toBeTruthy();
    expect(shown()).toBe('choice');
    // Compared as a set, since a page may be built on more than one render.
    expect(new Set(built.mock.calls.map(([kind]) => kind))).toEqual(new Set(['choice']));

    // Other steps left out move the page in view without building it afresh.
    act(() => show(new VisitStepList(all, ['profile'], 0)));
    expect(shown()).toBe('choice');
    expect(screen.getByText('عنوان reason')).toBeTruthy();
    expect(mounted.mock.calls.filter(([kind]) => kind === 'choice')).toHaveLength(1);

    // The screen's answer decides: false keeps the route, true lets it pop.
    expect(await act(() => app.navigator.attemptPop())).toBe('refused');
    expect(onWillPop).toHaveBeenCalledTimes(1);
    onWillPop.mockReturnValue(true);
    expect(await act(() => app.navigator.attemptPop())).toBe('popped');
  });
});
