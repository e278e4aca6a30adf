/*
 * Wraps the inbox rows found under "MsgMessagesSearchRes"; a missing list yields no rows rather
 * than null.
 */
import { asObject, readNumber, readRecordList } from '../../../../platform/json';
import { SingleCartableResModel } from './single_cartable_res_model';

/** The inbox list, read from the payloads' "results". */
export class CartablesResModel {
  constructor(readonly rows: SingleCartableResModel[] = []) {}

  static fromJson(value: unknown): CartablesResModel {
    const json = asObject(value, 'results');
    // The result is dropped; the call rejects a RowCount of the wrong type.
    readNumber(json, 'RowCount');
    return new CartablesResModel(
      readRecordList(json, 'MsgMessagesSearchRes', SingleCartableResModel.fromJson) ?? [],
    );
  }
}
