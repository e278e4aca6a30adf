/*
 * Unwraps the repository's product envelope into a plain array, so callers deal with a rejected
 * promise instead of a success flag.
 */
import { envelopeMessage, FailureKind, ShownFailure } from '../../../repository/common/failure';
import type { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import type { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';

export type ProductsSource = Pick<TotBaseInfoRepository, 'getProducts'>;

const noBaseInfo = 'اطلاعات پایه روی دستگاه نیست؛ ابتدا اطلاعات را همگام سازی کنید.';

/** The base-information products; a failed read, or no base information at all, throws a shown failure. */
export async function storedProducts(source: ProductsSource): Promise<ProductResModel[]> {
  const envelope = await source.getProducts();
  if (envelope.success !== true)
    throw new ShownFailure(FailureKind.localStore, envelopeMessage(envelope).text ?? '');
  // Checked after the success flag: a read can succeed with a null payload. An empty array is not
  // null and passes through as a valid list.
  if (envelope.payloadObjects === null) throw new ShownFailure(FailureKind.localStore, noBaseInfo);
  return envelope.payloadObjects;
}
