import { Cubit, typeName } from '../../platform/state';
import { failureMessage, technicalText } from '../../repository/common/failure';
import type { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import {
  type ZedaRudoDocumentDetailsResModel,
  ZedaRudoDocumentReqModel,
} from '../../repository/repos/velmar_repo/models/zeda_rudo_document_details_res_model';
import type { VelmarRepository } from '../../repository/repos/velmar_repo/velmar_repository';
import { catalogueProducts, followBasket, storefrontContext } from './storefront_context';

export abstract class FabStates {
  toString(): string {
    return typeName(this);
  }
}
export class FabUninitialized extends FabStates {}
export class FabLoading extends FabStates {}
export class AddFabSuccess extends FabStates {
  /** The number of lines in the basket. */
  constructor(readonly count: number) {
    super();
  }
}
export class FabFailure extends FabStates {
  constructor(readonly message: MessageResModel) {
    super();
    console.log('DashboardFailure =>', JSON.stringify(message.toJson()));
  }
}

export type FabSources = Pick<VelmarRepository, 'getDocuments' | 'addDocument'>;

function lineCount(envelope: BaseResModel<ZedaRudoDocumentDetailsResModel>): number | MessageResModel {
  if (envelope.success !== true) {
    const first = envelope.message?.[0];
    return new MessageResModel({
      title: first?.title ?? 'خطا',
      text: first?.text ?? 'درخواست توسط سرور پذیرفته نشد.',
      description: first?.description ?? null,
      developerMessage: first?.developerMessage ?? null,
    });
  }
  const lines = envelope.payloadObjects?.[0]?.ZedaRudoDocumentDetails;
  if (lines === null || lines === undefined) throw new TypeError('the basket has no line list');
  return lines.length;
}

/** An accepted write sets its own product's count, whatever the answers around it say. */
function followWrite(
  basket: ZedaRudoDocumentDetailsResModel,
  written: { productId: number | null; count: number },
) {
  const shared = storefrontContext();
  shared.basketDocument = basket;
  for (const product of catalogueProducts())
    if (product.ID === written.productId && (product.OrderQty ?? 0) !== written.count)
      product.OrderQty = written.count;
}

/**
 * The basket badge's state holder, one for the process, and the one writer of basket lines; the
 * storefront's basket and catalogue counts follow each basket it reads or writes. Writes carry
 * absolute counts. While they overlap, each accepted one sets its own product's count and the badge
 * follows the last answer processed; once they have all settled, the basket is read again, since
 * answers that crossed may each lack a line the server holds.
 */
export class FabCubit extends Cubit<FabStates> {
  // A read is taken only when no request started after it.
  private call = 0;
  private writesInFlight = 0;
  private crossed = false;
  private companyId: number | null = null;

  constructor(readonly repository: FabSources) {
    super(new FabUninitialized());
    console.log('Dashboard Uninitialized');
  }

  /** Reads the basket's line count. */
  async addItemtoFab(companyId: number): Promise<void> {
    this.companyId = companyId;
    const call = ++this.call;
    this.emitOpen(new FabLoading());
    const { next, basket } = await this.answer(() => this.repository.getDocuments(companyId));
    if (call !== this.call || this.writesInFlight > 0) return;
    if (basket && !this.isClosed) followBasket(basket);
    this.emitOpen(next);
  }

  /** Writes one line's count; true only when the server accepted it and answered the basket. */
  async addDocument(productId: number | null, count: number, documentId: number): Promise<boolean> {
    const written = { productId, count: Math.trunc(count) };
    ++this.call;
    if (this.writesInFlight > 0) this.crossed = true;
    this.writesInFlight += 1;
    this.emitOpen(new FabLoading());
    let outcome: { next: FabStates; basket: ZedaRudoDocumentDetailsResModel | null };
    try {
      outcome = await this.answer(() =>
        this.repository.addDocument(new ZedaRudoDocumentReqModel(productId, written.count), documentId),
      );
    } finally {
      this.writesInFlight -= 1;
    }
    const { next, basket } = outcome;
    // Only the server's answer changes what the storefront holds: a refused write leaves it as it was.
    if (basket && !this.isClosed) {
      if (this.crossed) followWrite(basket, written);
      else followBasket(basket, written);
    }
    this.emitOpen(next);
    if (this.writesInFlight === 0 && this.crossed) {
      this.crossed = false;
      if (this.companyId !== null) await this.addItemtoFab(this.companyId);
    }
    return basket !== null;
  }

  /** The state an answer makes, and the basket it holds when the server accepted the request. */
  private async answer(
    request: () => Promise<BaseResModel<ZedaRudoDocumentDetailsResModel>>,
  ): Promise<{ next: FabStates; basket: ZedaRudoDocumentDetailsResModel | null }> {
    try {
      const envelope = await request();
      const outcome = lineCount(envelope);
      if (typeof outcome !== 'number') return { next: new FabFailure(outcome), basket: null };
      return { next: new AddFabSuccess(outcome), basket: envelope.payloadObjects?.[0] ?? null };
    } catch (error) {
      // The technical text goes to the log, the Persian text of its kind to the screen.
      console.log(`error---------->${technicalText(error)}`);
      return { next: new FabFailure(failureMessage(error)), basket: null };
    }
  }

  private emitOpen(state: FabStates): void {
    if (!this.isClosed) this.emit(state);
  }
}
