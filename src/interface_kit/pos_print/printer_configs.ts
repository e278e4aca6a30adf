import type { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';

/** How the pre-invoice shows quantities: packs and units, packs, or units. */
export enum ConfigValue {
  KOLVAJOZ = 0,
  KOL = 1,
  JOZ = 2,
}

export type ConfigSource = Pick<TotBaseInfoRepository, 'getConfigModelByCode'>;

const PACKING_DISPLAY: Readonly<Record<string, ConfigValue>> = {
  '1': ConfigValue.KOLVAJOZ,
  '2': ConfigValue.KOL,
  '3': ConfigValue.JOZ,
};

/**
 * The configurations the printed documents show, read again before every build. A read that fails
 * keeps the value of the last good read, so one bad moment of the store does not blank a printout.
 */
export class PrinterConfigs {
  config: ConfigValue = ConfigValue.KOLVAJOZ;
  nationalCode: string | null = null;
  phoneNumber: string | null = null;
  authorizedAccounts: string | null = null;

  constructor(private readonly source: () => ConfigSource) {}

  private async valueOf(code: string): Promise<{ ok: true; value: string | null } | { ok: false }> {
    try {
      const row = await this.source().getConfigModelByCode(code);
      return { ok: true, value: row?.Value ?? null };
    } catch (error: unknown) {
      console.error(`Reading configuration ${code} failed: `, error);
      return { ok: false };
    }
  }

  async getConfig(): Promise<void> {
    const read = await this.valueOf('6');
    if (read.ok)
      this.config = (read.value !== null ? PACKING_DISPLAY[read.value] : undefined) ?? ConfigValue.KOLVAJOZ;
  }

  async getConfigNationalCode(): Promise<void> {
    const read = await this.valueOf('100003');
    if (read.ok) this.nationalCode = read.value ?? '-';
  }

  async getConfigPhoneNumber(): Promise<void> {
    const read = await this.valueOf('100004');
    if (read.ok) this.phoneNumber = read.value ?? '-';
  }

  async getAuthorizedAccounts(): Promise<void> {
    const read = await this.valueOf('100006');
    if (read.ok) this.authorizedAccounts = read.value ?? '-';
  }

  /** The four reads, one after the other, in the order the pre-invoice needs them. */
  async readAll(): Promise<void> {
    await this.getConfig();
    await this.getConfigNationalCode();
    await this.getConfigPhoneNumber();
    await this.getAuthorizedAccounts();
  }
}
