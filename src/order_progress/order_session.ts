// The order being taken, shared by every order state holder of the process: the wizard's holders
// and its pages each see at once what another one changed.

import type { FilterTag } from '../interface_kit/filter_tag';
import { SortType } from '../interface_kit/product_viewer/sort_type';
import { VisitStepList } from '../interface_kit/visit_progress/visit_steps';
import { SerialSaves } from '../platform/state';
import { userScopedValue } from '../repository/common/context_provider';
import { OrderReqModel } from '../repository/repos/order_repo/models/order_req_model';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { WizardCatalogue } from './cubit/order_catalogue';
import { loadedOrderSession } from './order_session_slot';
import type { WizardStep, WizardSteps } from './order_wizard_steps';

export class OrderSession {
  private _order: OrderReqModel | null = null;
  distinctFilterList: FilterTag[] = [];
  /** The sort order of every product page. */
  sortType: SortType = SortType.Code;
  /** The wizard's price list, read a page at a time; null when no wizard is open. */
  catalogue: WizardCatalogue | null = null;
  currentPlanDetail: SinglePlanDocumentDetailResModel | null = null;
  /** The wizard's pages and the one in view: made by `initData` for each visit, moved by `routation`. */
  steps: WizardSteps = new VisitStepList<WizardStep>([]);
  customPrizeAllowed = false;
  /** Scroll offset of the product list, written by the product page. */
  productListOffset = 0;
  sendSucceeded: boolean | null = null;
  sendMessage: string | null = null;
  /** The order's saves, one at a time in the order asked: the last one queued is the one that stays stored. */
  readonly saves = new SerialSaves();

  /** The current order; before any visit opened, an empty order. */
  get orderReqModel(): OrderReqModel {
    this._order ??= new OrderReqModel({ InvOperationCode: '103' });
    return this._order;
  }

  set orderReqModel(order: OrderReqModel) {
    this._order = order;
  }
}

// Kept by the process-wide context as a value of the signed-in user.
const session = userScopedValue(() => new OrderSession());

export function orderSession(): OrderSession {
  return session();
}

/** Forgets the order, the visit and the step; signing out calls it so the next user starts clean. */
export function resetOrderSession(): void {
  session().catalogue?.close();
  session.reset();
}

loadedOrderSession.read = orderSession;
loadedOrderSession.reset = resetOrderSession;
