/** How configuration "1125" lets users change a customer's location on the map; values are the indexes. */
export enum LocEditiConfigValue {
  NO_EDITING = 0,
  EDITING = 1,
  ONCE_EDITING = 2,
}

export function locEditiConfigValueText(value: LocEditiConfigValue): string {
  return `LocEditiConfigValue.${LocEditiConfigValue[value]}`;
}

/** The edit mode of a configuration value: "0" none, "2" once, anything else editing; empty or absent: unknown. */
export function locEditModeOf(value: string | null | undefined): LocEditiConfigValue | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  if (text === '0') return LocEditiConfigValue.NO_EDITING;
  if (text === '2') return LocEditiConfigValue.ONCE_EDITING;
  return LocEditiConfigValue.EDITING;
}
