// Puts the process-wide packing level and decimal-quantity flag where a test needs them, through
// the same setters the app uses.
import { PackingLevel, packingLevelCodes } from '../common_pub/config/packing_level';
import { SharedPreferencesService } from '../common_pub/services/shared_preferences_service';
import { setDecimalConfig, setPackingLevel } from '../repository/common/context_provider';

export async function setQuantityContext(level: PackingLevel, decimal = false): Promise<void> {
  await SharedPreferencesService.instance.setStringValue('packingLevel', packingLevelCodes[level]);
  await setPackingLevel();
  await setDecimalConfig({
    getConfigs: async () => [],
    getConfigModelByCode: async () => ({ Value: decimal ? '1' : '0' }),
  });
}

export { PackingLevel };
