/** The packing level products are shown and counted in; `code` is the stored preference text. */
export enum PackingLevel {
  kolVaJoz = 0,
  kol = 1,
  joz = 2,
}

export const packingLevelCodes: Readonly<Record<PackingLevel, string>> = {
  [PackingLevel.kolVaJoz]: '1',
  [PackingLevel.kol]: '2',
  [PackingLevel.joz]: '3',
};

/** "PackingLevel." followed by the member's name. */
export function packingLevelToString(level: PackingLevel): string {
  return `PackingLevel.${PackingLevel[level]}`;
}
