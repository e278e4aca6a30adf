import { asObject, type JsonObject, readNumber } from '../../../../platform/json';

/** A favourite product of the user, with the quantity last ordered from the favourites list. */
export class MyProductsModel {
  constructor(
    public id: number | null = null,
    public invProductId: number | null = null,
    public qty: number | null = null,
  ) {}

  static fromJson(value: unknown): MyProductsModel {
    const json = asObject(value, 'myproducts');
    return new MyProductsModel(
      readNumber(json, 'id'),
      readNumber(json, 'invProductId'),
      readNumber(json, 'qty'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, invProductId: this.invProductId, qty: this.qty };
  }
}
