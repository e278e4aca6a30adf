import type { SystemConfigSource } from '../../common/context_provider';
import type { TotSystemConfigurations } from './models/tot_system_configurations';

/**
 * The configurations of a record in hand as the process-wide switches read them, so applying them
 * after a download does not read the whole stored record back once per switch.
 */
export function recordConfigSource(rows: readonly TotSystemConfigurations[]): SystemConfigSource {
  return {
    getConfigs: async () => rows,
    // Exact comparison, as the stored lookup by code does.
    getConfigModelByCode: async (code) => rows.find((row) => row.Code === code) ?? null,
  };
}
