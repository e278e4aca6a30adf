/*
 * Wraps the campaign list of an answer, leaving the reading and writing of each entry to
 * CampaignSingleResModel.
 */
import { asObject, type JsonObject, readRecordList } from '../../../../platform/json';
import { CampaignSingleResModel } from '../../tot_repo/models/campaign_single_res_model';

/** The day's campaigns: read from "results", written under "list". */
export class CampaignListResModel {
  constructor(public results: CampaignSingleResModel[] | null = null) {}

  static fromJson(value: unknown): CampaignListResModel {
    return new CampaignListResModel(
      readRecordList(asObject(value, 'payloads'), 'results', CampaignSingleResModel.fromJson),
    );
  }

  toJson(): JsonObject {
    // Null and an empty list stay distinct: null gives { list: null }, [] gives { list: [] }.
    return { list: this.results === null ? null : this.results.map((c) => c.toJson()) };
  }
}
