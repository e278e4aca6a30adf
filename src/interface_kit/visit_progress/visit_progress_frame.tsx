import type { ReactNode } from 'react';
import { usePopGuard } from '../../platform/navigation';
import { CustomPageViewIndicator } from '../custom_page_view_indicator';
import { PageScaffold } from '../page_scaffold';
import { StepPager } from '../step_pager';
import type { VisitStep, VisitStepList } from './visit_steps';

export interface VisitProgressFrameProps<S extends VisitStep> {
  /** The screen's `data-page`, as the end-to-end tests find it. */
  page: string;
  /** The bar above the steps. */
  appBar: ReactNode;
  steps: VisitStepList<S>;
  /** The page of one shown step; built only while it is in view or sliding away. */
  build: (step: S) => ReactNode;
  /** Given, the steps can also be swiped; told the index swiped to. */
  onSwipe?: (index: number) => void;
  /** Asked on back: true leaves. Each wizard answers its own way. */
  onWillPop: () => Promise<boolean> | boolean;
  /** Steps drawn with a cross, by their index among the shown steps. */
  crossedSteps?: readonly number[];
}

/** Every wizard's screen: its app bar, the step indicator and the pager of the shown steps. */
export function VisitProgressFrame<S extends VisitStep>(props: VisitProgressFrameProps<S>) {
  const { page, appBar, steps, build, onSwipe, onWillPop, crossedSteps } = props;
  usePopGuard(onWillPop);
  // A page keeps its key while other steps come and go; steps of one kind are told apart by their turn.
  const seen = new Map<string, number>();
  const pages = steps.shown.map((step) => {
    const turn = seen.get(step.kind) ?? 0;
    seen.set(step.kind, turn + 1);
    return { key: turn === 0 ? step.kind : `${step.kind}-${turn}`, build: () => build(step) };
  });
  return (
    <PageScaffold page={page} appBar={appBar}>
      <CustomPageViewIndicator
        currentStep={steps.at + 1}
        autoScroll
        titles={steps.shown.map((step) => step.title)}
        crossedSteps={crossedSteps}
      />
      <StepPager pages={pages} index={steps.at} onSwipe={onSwipe} />
    </PageScaffold>
  );
}
