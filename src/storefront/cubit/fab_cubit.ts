import { Cubit, typeName } from '../../platform/state';
import { failureMessage, technicalText } from '../../repository/common/failure';
import type { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import {
  type ZedaRudoDocumentDetailsResModel,
  ZedaRudoDocumentReqModel,
} from '../../repository/repos/velmar_repo/models/zeda_rudo_document_details_res_model';
import type { VelmarRepository } from '../../repository/repos/velmar_repo/velmar_repository';
import { followBasket } from './storefront_context';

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

/**
 * The basket badge's state holder, one for the process, and the one writer of basket lines; the
 * storefront's basket and catalogue counts follow each basket it reads or writes.
 */
export class FabCubit extends Cubit<FabStates> {
  // Reads and writes overlap; only the latest answer reaches the badge.
  private call = 0;

  constructor(readonly repository: FabSources) {
    super(new FabUninitialized());
    console.log('Dashboard Uninitialized');
  }

  /** Reads the basket's line count. */
  async addItemtoFab(companyId: number): Promise<void> {
    await this.run(() => this.repository.getDocuments(companyId), null);
  }

  /** Writes one line; true only when the server accepted it and answered the basket. */
  async addDocument(productId: number | null, count: number, documentId: number): Promise<boolean> {
    return this.run(
      () =>
        this.repository.addDocument(new ZedaRudoDocumentReqModel(productId, Math.trunc(count)), documentId),
      { productId, count: Math.trunc(count) },
    );
  }

  private async run(
    request: () => Promise<BaseResModel<ZedaRudoDocumentDetailsResModel>>,
    written: { productId: number | null; count: number } | null,
  ): Promise<boolean> {
    const call = ++this.call;
    this.emitOpen(new FabLoading());
    let next: FabStates;
    let done = false;
    try {
      const envelope = await request();
      const outcome = lineCount(envelope);
      done = typeof outcome === 'number';
      next = typeof outcome === 'number' ? new AddFabSuccess(outcome) : new FabFailure(outcome);
      // Only the server's answer changes what the storefront holds: a refused write leaves it as it was.
      const basket = envelope.payloadObjects?.[0];
      if (done && basket && call === this.call && !this.isClosed) followBasket(basket, written);
    } catch (error) {
      // The technical text goes to the log, the Persian text of its kind to the screen.
      console.log(`error---------->${technicalText(error)}`);
      next = new FabFailure(failureMessage(error));
    }
    if (call === this.call) this.emitOpen(next);
    return done;
  }

  private emitOpen(state: FabStates): void {
    if (!this.isClosed) this.emit(state);
  }
}
