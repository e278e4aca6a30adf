// Test support: a small base information and a stand-in for the HTTP service.
import type { JsonObject } from '../platform/json';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import type { BaseInfoHttp } from '../repository/repos/tot_repo/tot_base_info_api_repository';

/** A small base information: every list the repository hands out, each with its own rows. */
export function smallBaseInfo(configurations: JsonObject[] = []): JsonObject {
  // A new object on each call, except that `configurations` is the caller's own array. The key is
  // spelled `Id` in some lists (TotBanks) and `ID` in others (SaleCustomerAreas), and `IsDefault`
  // is 1 in one list and true in another; code reading the rows has to cope with both. The
  // attachment type points by `TotDataBaseObjectId` 1 at the row of TotDataBaseObjects with `ID`
  // 1, so change the two together. The second product has no stock.
  return {
    TotBanks: [
      { Id: 1, Code: '017', Name: 'بانک ملی ایران' },
      { Id: 2, Code: '012', Name: 'بانک ملت' },
    ],
    TotBusinessPartitions: [{ Id: 1, Code: '01', Name: 'بخش دارویی', IsDefault: 1 }],
    ChqDocumentTypes: [{ Id: 1, Code: '1', Name: 'نقد', ChqDocumentTypeClassificationsCode: '01' }],
    SaleChannels: [{ Id: 1, Code: '01', Name: 'پخش مویرگی' }],
    SaleDocumentTypes: [{ Id: 1, Code: '101', Name: 'فروش نقدی', IsDefault: true }],
    TotSystemConfigurations: configurations,
    InvProducts: [
      { Id: 10_001, Code: 'ALB-1', Name: 'استامینوفن 500 میلی‌گرم قرص', Price: 206_000, StockQty: 2100 },
      { Id: 10_002, Code: 'ALB-2', Name: 'ایبوپروفن 400 میلی‌گرم قرص', Price: 310_000, StockQty: 0 },
    ],
    SaleCustomerAreas: [{ ID: 1, Code: 'TH-N', Name: 'شمال تهران' }],
    NonVisit: [{ ID: 11, Code: '11', Name: 'داروخانه بسته بود' }],
    TransportDocumentReasons: [{ ID: 31, Code: '31', Name: 'آدرس نادرست' }],
    UnsuccessfulInPlacingOrderReasons: [{ ID: 21, Code: '21', Name: 'موجودی کافی دارد' }],
    SaleCustomerTypes: [{ ID: 1, Code: '01', Name: 'داروخانه' }],
    MsgAttachmentTypes: [{ Id: 1, TotDataBaseObjectId: 1, Code: 'INV', Name: 'تصویر فاکتور' }],
    TotDataBaseObjects: [{ ID: 1, Code: 'saleDocuments', Name: 'اسناد فروش' }],
    SaleCustomerActivities: [{ ID: 2, Code: '02', Name: 'داروخانه شبانه‌روزی' }],
    TotExtraInfoDetails: [
      { Id: 1, Name: 'اطلاعات تکمیلی داروخانه', ExtraInfoDetails: [{ Id: 1, Name: 'ساعت کاری' }] },
    ],
    ScuCompany: { ID: 12, Name: 'شرکت پخش دارویی آریا', GLN: '6260001200012' },
  };
}

/**
 * The name is made from the id; `Value` may be null, for a setting that has a row but no value.
 */
export function configRow(Id: number, Code: string, Value: string | null): JsonObject {
  return { Id, Code, Name: `پیکربندی ${Id}`, Value };
}

/** Answers each path with the envelope given for it; records the paths asked for. */
export class FakeHttp implements BaseInfoHttp {
  /**
   * In the order asked, with repeats, and including paths that have no answer.
   */
  readonly paths: string[] = [];
  private readonly answers = new Map<string, JsonObject>();

  /**
   * Returns the object itself so calls can be chained. A second answer for the same path replaces
   * the first, and the status code follows `success`: 200 or 500.
   */
  answer(path: string, payloads: JsonObject, success = true): this {
    this.answers.set(path, { statusCode: success ? 200 : 500, payloads, message: [], success });
    return this;
  }

  async get<T = unknown>(path: string): Promise<BaseResModel<T>> {
    this.paths.push(path);
    const answer = this.answers.get(path);
    // `fetch` rejects with a TypeError when the network fails, so a path without an answer looks
    // like a lost connection.
    if (answer === undefined) throw new TypeError(`fetch failed: nothing answers ${path}`);
    // Copied, so that code changing the payload it received cannot alter the stored envelope for
    // the next request.
    return BaseResModel.fromJson<T>(structuredClone(answer));
  }
}
