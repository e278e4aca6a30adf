import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import { appDocumentsDirectory } from '../../platform/files/app_documents';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { type LocEditiConfigValue, locEditModeOf } from './loc_editi_config_value';

export const EDIT_LOCATION_CONFIG_CODE = '1125';
export const OFFLINE_MAP_PREFERENCE = 'offline_map';
/** Offline tiles live in the documents directory as tiles/{z}/{x}/{y}.png. */
export const TILES_FOLDER = 'tiles';
export const ONLINE_MAX_ZOOM = 20;
export const OFFLINE_MAX_ZOOM = 16;

/** What the customer map reads from the device; tests replace the members. */
export interface CustomerMapSources {
  offlineMap(): Promise<boolean>;
  editConfigValue(): Promise<string | null>;
  /** An address an <img> can show for the stored tile; rejects when there is none. */
  tileUrl(z: number, x: number, y: number): Promise<string>;
}

export function tilePath(z: number, x: number, y: number): string {
  return `${TILES_FOLDER}/${z}/${x}/${y}.png`;
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The tile could not be read'));
    reader.readAsDataURL(blob);
  });
}

export const customerMapSources: CustomerMapSources = {
  offlineMap: () => SharedPreferencesService.instance.getBooleanValue(OFFLINE_MAP_PREFERENCE),
  async editConfigValue() {
    return (await new TotBaseInfoRepository().getConfigModelByCode(EDIT_LOCATION_CONFIG_CODE))?.Value ?? null;
  },
  async tileUrl(z, x, y) {
    const path = tilePath(z, x, y);
    // The packaged app serves its own files to the web view; the web keeps them in IndexedDB.
    if (Capacitor.isNativePlatform()) {
      const { uri } = await Filesystem.getUri({ path, directory: appDocumentsDirectory });
      return Capacitor.convertFileSrc(uri);
    }
    const { data } = await Filesystem.readFile({ path, directory: appDocumentsDirectory });
    return typeof data === 'string' ? `data:image/png;base64,${data}` : dataUrl(data);
  },
};

export interface CustomerMapSettings {
  isOfflineMap: boolean;
  editMode: LocEditiConfigValue | null;
}

/** Both settings or an error: a page that cannot read them keeps its online tiles and offers no editing. */
export async function readCustomerMapSettings(
  sources: CustomerMapSources = customerMapSources,
): Promise<CustomerMapSettings> {
  const isOfflineMap = await sources.offlineMap();
  const editMode = locEditModeOf(await sources.editConfigValue());
  return { isOfflineMap, editMode };
}
