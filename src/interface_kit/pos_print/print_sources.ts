import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import { readFileAtPath } from '../../platform/files/binary_files';
import { jwtPayload } from '../../repository/common/context_provider';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import type { PrintFontFace } from './print_layout';
import { PrinterConfigs } from './printer_configs';
import { chosenPrinterFont } from './printer_fonts/printer_fonts';

/** What the document builders read from the device and the stored base information. */
export interface PrintSources {
  configs: PrinterConfigs;
  /** The company logo saved on the device; null without one. */
  readLogo(): Promise<Uint8Array | null>;
  font(): Promise<{ face: PrintFontFace; size: number }>;
  /** The signed-in user's company name. */
  companyName(): string | null;
  /** The signed-in user's own name, the visitor printed on the invoice. */
  userName?(): string | null;
}

async function readLogo(): Promise<Uint8Array | null> {
  try {
    return await readFileAtPath(await SharedPreferencesService.instance.getStringValue('logoPath'));
  } catch {
    return null;
  }
}

let shared: PrintSources | undefined;

/** The application's sources; the configurations they hold last for the whole process. */
export function printSources(): PrintSources {
  shared ??= {
    configs: new PrinterConfigs(() => new TotBaseInfoRepository()),
    readLogo,
    font: chosenPrinterFont,
    companyName: () => jwtPayload?.ScuCompanyName ?? null,
    userName: () => jwtPayload?.NameDsc ?? null,
  };
  return shared;
}
