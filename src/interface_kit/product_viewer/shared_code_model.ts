import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';

/** Products that share one "invProductSharedCode"; "-1" groups a product that has none. */
export class SharedCodeModel {
  constructor(
    readonly sharedCode: string,
    /** Never empty; the first product stands for the group when groups are sorted. */
    readonly products: ProductResModel[],
  ) {}
}
