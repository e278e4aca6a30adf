import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { MyProductsModel } from './models/my_products_model';
import { MyProductsLocalRepository } from './my_products_local_repository';

/** The user's favourite products; kept on the device only. */
export class MyProductsRepository {
  constructor(readonly local: MyProductsLocalRepository = new MyProductsLocalRepository()) {}

  getAllMyProducts(): Promise<BaseResModel<MyProductsModel>> {
    return this.local.getAllMyProducts();
  }

  /** Replaces the stored favourite of the same product; false on any error. */
  saveMyProduct(model: MyProductsModel): Promise<boolean> {
    return this.local.saveMyProduct(model);
  }

  /** False on any error. */
  deleteMyProduct(productId: number | null): Promise<boolean> {
    return this.local.deleteMyProduct(productId);
  }
}
