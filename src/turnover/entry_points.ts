// What the app root's table of destinations opens of the turnover statement; each loads it on demand.
import { type ComponentType, createElement } from 'react';
import type { BuildContext } from '../platform/navigation';
import type { TurnOverProps } from './turnover';

export type { TurnOverProps };

/** The statement as a part of another screen (a tab): the component, once loaded. */
export async function loadTurnOver(): Promise<ComponentType<TurnOverProps>> {
  return (await import('./turnover')).TurnOver;
}

/** Pushes the statement as a page of its own, with its application bar. */
export async function openTurnOver(
  context: BuildContext,
  props: Omit<TurnOverProps, 'isShowAppBar'>,
): Promise<void> {
  const { TurnOver } = await import('./turnover');
  await context.navigator.push(createElement(TurnOver, { ...props, isShowAppBar: true }));
}
