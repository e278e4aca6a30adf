/*
 * Checks the two halves of opening a distributor's visit: the screen kind a row's actions lead to,
 * and the component pushed for a given kind. Both build their rows with one helper. The second
 * half inspects the element handed to a fake navigator without rendering it, then builds the
 * controller through that element's own factory.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { distributorVisitKind } from '../interface_kit/destinations';
import type { BuildContext } from '../platform/navigation';
import { startedNow } from '../platform/state';
import { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { DistributorProgressController } from './controller/distributor_progress_controller';
import {
  CollectionProgressView,
  DistributionProgressView,
  ReceiptionProgressView,
} from './distributor_progress_view';
import { openDistributorProgress } from './entry_points';

/**
 * Wraps plain kind names into the row's JSON shape, so ['sale'] becomes Action: [{ Kind: 'sale'
 * }].
 */
const rowWith = (kinds: string[]) =>
  SinglePlanDocumentDetailResModel.fromJson({ ID: 7, Action: kinds.map((Kind) => ({ Kind })) });

describe('the distributor visit opener', () => {
  it.each([
    [['cach', 'gathering'], 'reception'],
    [['gathering'], 'collection'],
    [['sale'], 'distribution'],
    [[], 'distribution'],
  ])('a row whose actions are %j opens the %s screen', (kinds, kind) => {
    expect(distributorVisitKind(rowWith(kinds))).toBe(kind);
  });

  it.each([
    ['distribution', DistributionProgressView],
    ['collection', CollectionProgressView],
    ['reception', ReceiptionProgressView],
  ] as const)('pushes the %s screen over its own controller of the row', async (kind, screen) => {
    const push = vi.fn(async (_page: unknown) => undefined);
    const context = { navigator: { push } } as unknown as BuildContext;
    // The kind is passed to the opener directly, so a row without actions serves all three
    // screens.
    const row = rowWith([]);
    await openDistributorProgress(context, kind, row, null, 0);
    const page = push.mock.calls[0]?.[0] as ReactElement<{
      createController: () => DistributorProgressController;
    }>;
    // If nothing was pushed, the left side is false and the comparison fails here, before props
    // are read.
    expect(isValidElement(page) && page.type).toBe(screen);
    const controller = startedNow(page.props.createController());
    expect(controller.planDetail.value).toBe(row);
    controller.dispose();
  });
});
