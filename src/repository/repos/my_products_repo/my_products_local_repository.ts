/*
 * Puts MyProductsDao behind answers that a caller can test without a try block: reading gives a
 * result model, saving and deleting give a boolean. The error itself goes no further than the
 * result's message or the console.
 */
import { FailureKind, failureMessage } from '../../common/failure';
import { BaseResModel } from '../api_service_repo/base_res_model';
import type { MyProductsModel } from './models/my_products_model';
import { MyProductsDao } from './my_products_dao';

/** Favourites kept on the device; answers instead of failing. */
export class MyProductsLocalRepository {
  constructor(readonly dao: MyProductsDao = new MyProductsDao()) {}

  /** Status 200 either way; success false when the store could not be read. */
  async getAllMyProducts(): Promise<BaseResModel<MyProductsModel>> {
    try {
      return new BaseResModel({ statusCode: 200, success: true, payloadObjects: await this.dao.getAll() });
    } catch (error) {
      // The status stays 200 here too, so a caller has to look at success to tell a failed read
      // from an empty list.
      return new BaseResModel({
        statusCode: 200,
        success: false,
        message: [failureMessage(error)],
        payloadObjects: [],
        failureKind: FailureKind.localStore,
      });
    }
  }

  saveMyProduct(model: MyProductsModel): Promise<boolean> {
    return succeeds(this.dao.save(model), 'Storing a favourite');
  }

  deleteMyProduct(productId: number | null): Promise<boolean> {
    return succeeds(this.dao.deleteProduct(productId), 'Deleting a favourite');
  }
}

/**
 * The methods of MyProductsDao are async, so even a throw before their first await arrives here as
 * a rejection and becomes false.
 */
async function succeeds(operation: Promise<void>, what: string): Promise<boolean> {
  try {
    await operation;
    return true;
  } catch (error) {
    console.error(`${what} failed: `, error);
    return false;
  }
}
