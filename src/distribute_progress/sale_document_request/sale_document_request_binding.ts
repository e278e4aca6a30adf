import { Binding, type Registry } from '../../platform/state';
import {
  SaleDocumentRequestController,
  type SaleDocumentRequestSender,
  type SaleDocumentTypesSource,
} from './sale_document_request_controller';

/** Registers the request page's controller, created when the page first looks it up. */
export class SaleDocumentRequestBinding extends Binding {
  constructor(
    private readonly types?: SaleDocumentTypesSource,
    private readonly sender?: SaleDocumentRequestSender,
  ) {
    super();
  }

  dependencies(registry: Registry): void {
    registry.lazyPut(
      SaleDocumentRequestController,
      () => new SaleDocumentRequestController(this.types, this.sender),
    );
  }
}
