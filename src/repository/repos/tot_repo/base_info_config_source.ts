import type { SystemConfigSource } from '../../common/context_provider';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { TotSystemConfigurations } from './models/tot_system_configurations';

/** The configuration reads of the base-information repository. */
export interface ConfigurationReader {
  getConfigs(): Promise<BaseResModel<TotSystemConfigurations>>;
  getConfigModelByCode(code: string): Promise<TotSystemConfigurations | null>;
}

/**
 * The stored configurations as the process-wide switches read them: plain rows instead of an
 * envelope. A store that cannot be read is an error, which the switches turn into their defaults.
 */
export function baseInfoConfigSource(reader: ConfigurationReader): SystemConfigSource {
  return {
    async getConfigs() {
      const envelope = await reader.getConfigs();
      if (envelope.success !== true) {
        throw new Error(envelope.message?.[0]?.description ?? 'configurations could not be read');
      }
      return envelope.payloadObjects ?? [];
    },
    getConfigModelByCode: (code) => reader.getConfigModelByCode(code),
  };
}
