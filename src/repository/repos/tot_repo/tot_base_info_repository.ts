import { CommonService } from '../../../common_pub/services/common_service';
import { SharedPreferencesService } from '../../../common_pub/services/shared_preferences_service';
import { Constants } from '../../common/constants';
import {
  getLogoCompany,
  type SystemConfigSource,
  setControllVersion,
  setDecimalConfig,
  setPackingLevel,
} from '../../common/context_provider';
import { FailureKind, ShownFailure } from '../../common/failure';
import { Utils } from '../../database/utils';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { MessageResModel } from '../api_service_repo/message_res_model';
import { recordConfigSource } from './base_info_config_source';
import type { ChannelResModel } from './models/channel_res_model';
import type { ChqDocumentTypesResModel } from './models/chq_document_types_res_model';
import type { ProductResModel } from './models/product_res_model';
import type { SaleDocumentTypesResModel } from './models/sale_document_types_res_model';
import type { SingleDatabaseObjectResModel } from './models/single_database_object_res_model';
import type { SingleIdCodeNameResModel } from './models/single_id_code_name_res_model';
import type { SingleReasonResModel } from './models/single_reason_res_model';
import type { TotBankResModel } from './models/tot_bank_res_model';
import { TotBaseInfoResModel } from './models/tot_base_info_res_model';
import type { TotBusinessPartitionResModel } from './models/tot_business_partition_res_model';
import type { TotExtraInfoDetail } from './models/tot_extra_info_detail';
import type { TotSystemConfigurations } from './models/tot_system_configurations';
import { TotBaseInfoAPIRepository } from './tot_base_info_api_repository';
import type { ProductPage } from './tot_base_info_dao';
import { TotBaseInfoLocalRepository } from './tot_base_info_local_repository';

/** The process-wide switches a download applies from its configuration values. */
export interface ConfigurationSwitches {
  setPackingLevel(): Promise<void>;
  setDecimalConfig(configs: SystemConfigSource): Promise<void>;
  setControllVersion(configs: SystemConfigSource): Promise<void>;
  getLogoCompany(configs: SystemConfigSource): Promise<string | null>;
}

export const contextSwitches: ConfigurationSwitches = {
  setPackingLevel: () => setPackingLevel(),
  setDecimalConfig: (configs) => setDecimalConfig(configs),
  setControllVersion: (configs) => setControllVersion(configs),
  getLogoCompany: (configs) => getLogoCompany(configs),
};

export interface TotBaseInfoRepositoryOptions {
  api?: TotBaseInfoAPIRepository;
  local?: TotBaseInfoLocalRepository;
  hasInternetConnection?: () => Promise<boolean>;
  switches?: ConfigurationSwitches;
  preferences?: Pick<SharedPreferencesService, 'setStringValue'>;
}

function offlineEnvelope(): BaseResModel<TotBaseInfoResModel> {
  return new BaseResModel<TotBaseInfoResModel>({
    success: false,
    message: [
      new MessageResModel({
        title: 'خطا',
        text: 'خطا',
        description: 'برای دریافت روش های پرداخت اینترنت خود را متصل کنید',
      }),
    ],
  });
}

/**
 * Base information: downloaded on request, kept as the one record of its store, and asked for list
 * by list from that copy, online or offline. Holds the envelope of its last operation.
 */
export class TotBaseInfoRepository {
  readonly api: TotBaseInfoAPIRepository;
  readonly local: TotBaseInfoLocalRepository;
  lastAnswer: BaseResModel<unknown> | null = null;
  private readonly options: TotBaseInfoRepositoryOptions;

  constructor(options: TotBaseInfoRepositoryOptions = {}) {
    this.options = options;
    this.api = options.api ?? new TotBaseInfoAPIRepository();
    this.local = options.local ?? new TotBaseInfoLocalRepository();
  }

  /**
   * Downloads and stores the base information, then starts applying configurations 6, 100002, 247
   * and 100005 without waiting for them. A download that could not be stored answers the local
   * failure envelope and applies nothing. Transport and reading errors reach the caller.
   */
  async getBaseInfo(): Promise<BaseResModel<TotBaseInfoResModel>> {
    const connected = this.options.hasInternetConnection ?? (() => new Utils().hasInternetConnection());
    if (!(await connected())) {
      return this.answer(offlineEnvelope());
    }
    const envelope = this.answer(await this.api.getTotBaseInfo());
    if (envelope.success !== true) return envelope;
    const record = envelope.payloadObjects?.[0] ?? new TotBaseInfoResModel();
    if (!(await this.local.insertTotBaseInfo(record))) {
      return this.answer(
        Constants.failureErrorModel<TotBaseInfoResModel>(
          new ShownFailure(FailureKind.localStore, 'اطلاعات پایه در حافظه دستگاه ذخیره نشد'),
        ),
      );
    }
    const rows = record.TotSystemConfigurations ?? [];
    const configs = recordConfigSource(rows);
    for (const row of rows) void this.applyConfiguration(row, configs);
    return envelope;
  }

  /** The changed products; the store is not touched. */
  async getQuickUpdate(): Promise<BaseResModel<ProductResModel>> {
    return this.answer(await this.api.getQuickUpdate());
  }

  insertTotBaseInfo(record: TotBaseInfoResModel): Promise<boolean> {
    return this.local.insertTotBaseInfo(record);
  }

  /** The stored record (every list absent when nothing is stored); store errors reach the caller. */
  getTotBaseInfoLocal(): Promise<TotBaseInfoResModel> {
    return this.local.getTotBaseInfo();
  }

  async getConfigs(): Promise<BaseResModel<TotSystemConfigurations>> {
    return this.answer(await this.local.getTotSystemConfigurations());
  }

  /** The rows whose code equals `code` exactly (stored codes are trimmed, `code` is not). */
  async getConfigByCode(code: string): Promise<BaseResModel<TotSystemConfigurations>> {
    return this.answer(await this.local.getTotSystemConfigurationByCode(code));
  }

  /** The first row `getConfigByCode` would list; nothing when there is none or the store failed. */
  async getConfigModelByCode(code: string): Promise<TotSystemConfigurations | null> {
    const envelope = this.answer(await this.local.getTotSystemConfigurationByCode(code));
    return envelope.success === true ? (envelope.payloadObjects?.[0] ?? null) : null;
  }

  async getProducts(): Promise<BaseResModel<ProductResModel>> {
    return this.answer(await this.local.getTotProducts());
  }

  /** One page of the stored products lowest price first, and their count; store errors reach the caller. */
  lowestPricePage(offset: number, limit: number): Promise<ProductPage> {
    return this.local.lowestPricePage(offset, limit);
  }

  /** The stored products with these ids, read by key: what an order's lines need of the catalogue. */
  async getProductsByIds(
    ids: readonly (number | null | undefined)[],
  ): Promise<BaseResModel<ProductResModel>> {
    return this.answer(await this.local.getProductsByIds(ids));
  }

  async getChannels(): Promise<BaseResModel<ChannelResModel>> {
    return this.answer(await this.local.getChannels());
  }

  async getTotBanks(): Promise<BaseResModel<TotBankResModel>> {
    return this.answer(await this.local.getTotBank());
  }

  async getChqDocumentTypes(): Promise<BaseResModel<ChqDocumentTypesResModel>> {
    return this.answer(await this.local.getChqDocumentTypes());
  }

  async getSaleDocumentTypes(): Promise<BaseResModel<SaleDocumentTypesResModel>> {
    return this.answer(await this.local.getSaleDocumentType());
  }

  async getSalePlanReasons(): Promise<BaseResModel<SingleReasonResModel>> {
    return this.answer(await this.local.getSalePlanReason());
  }

  async getNoVisitReason(): Promise<BaseResModel<SingleReasonResModel>> {
    return this.answer(await this.local.getNoVisitReason());
  }

  /** Why goods were not delivered or collected. */
  async getTransportDocumentReasons(): Promise<BaseResModel<SingleReasonResModel>> {
    return this.answer(await this.local.getTransportDocumentReasons());
  }

  async getTotBusinessPartitions(): Promise<BaseResModel<TotBusinessPartitionResModel>> {
    return this.answer(await this.local.getTotBusinessPartitions());
  }

  async getCustomerType(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.answer(await this.local.getcustomerType());
  }

  async getAreas(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.answer(await this.local.getAreas());
  }

  async getCustomerActivity(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.answer(await this.local.getCustomerActivity());
  }

  async getTotExtraInfoDetails(): Promise<BaseResModel<TotExtraInfoDetail>> {
    return this.answer(await this.local.getTotExtraInfoDetails());
  }

  async getMsgAttachmentTypes(): Promise<BaseResModel<SingleDatabaseObjectResModel>> {
    return this.answer(await this.local.getMsgAttachmentTypes());
  }

  async getTotDataBaseObjects(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.answer(await this.local.getTotDataBaseObjects());
  }

  /**
   * At start-up, sets the version flag from the stored version configuration (100002) when there is
   * one, so a restart within the base information's validity is not taken for an outdated version.
   */
  async restoreVersionFlag(): Promise<void> {
    try {
      // Only the version's own row, found by its code: the start reads nothing else of the store.
      const rows = (await this.local.getTotSystemConfigurationByCode('100002')).payloadObjects ?? [];
      if (rows.length === 0) return;
      await (this.options.switches ?? contextSwitches).setControllVersion(recordConfigSource(rows));
    } catch (error) {
      console.error('The version flag could not be restored: ', error);
    }
  }

  private answer<T>(envelope: BaseResModel<T>): BaseResModel<T> {
    this.lastAnswer = envelope;
    return envelope;
  }

  /** One configuration row's effect on the process-wide switches; failures are only logged. */
  private async applyConfiguration(row: TotSystemConfigurations, configs: SystemConfigSource): Promise<void> {
    const switches = this.options.switches ?? contextSwitches;
    const preferences = this.options.preferences ?? SharedPreferencesService.instance;
    try {
      switch (row.Code) {
        case '6':
          if (row.Value === null) return;
          await preferences.setStringValue('packingLevel', row.Value);
          await switches.setPackingLevel();
          return;
        case '100002':
          await switches.setControllVersion(configs);
          return;
        case '247':
          await switches.setDecimalConfig(configs);
          return;
        case '100005': {
          const path = await switches.getLogoCompany(configs);
          if (path !== null) await preferences.setStringValue('logoPath', path);
          return;
        }
      }
    } catch (error) {
      console.error(`Applying configuration ${row.Code} failed: `, error);
    }
  }
}

// The synchronisation period (configuration 1135) and other lookups by code read the stored copy.
CommonService.configValue = async (code) =>
  (await new TotBaseInfoRepository().getConfigModelByCode(code))?.Value;
