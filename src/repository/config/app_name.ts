/** The editions this code base serves; the numeric value is the edition's index. */
export enum APPNAME {
  ABB = 0,
  QUESTIONNAIRE = 1,
  COLLECTOR = 2,
  VISITOR = 3,
  SALES_MAN_VELMAR = 4,
  WMS = 5,
  CAT = 6,
  DISTRIBUTOR = 7,
  PLUVO = 8,
  MEDREP = 9,
  RODAZERUZAVA = 10,
  ZENT = 11,
}

// The "App-Name" header of the token request; several editions share a code.
const appNameCodes: Readonly<Record<number, string>> = {
  0: 'abb',
  1: 'qnr',
  2: 'clc',
  3: 'sal',
  4: 'smd',
  5: 'wms',
  6: 'cat',
  7: 'dis',
  8: 'clc',
  9: 'sal',
  10: 'sal',
  11: 'zvh',
};

/** The three-letter App-Name code; no edition, or an unknown index, gives "". */
export function appNameCode(app: APPNAME | number | null | undefined): string {
  if (app === null || app === undefined) return '';
  return appNameCodes[app] ?? '';
}

/** The edition named by its member name ("SALES_MAN_VELMAR"), or null. */
export function appNameByName(name: string): APPNAME | null {
  const value = (APPNAME as unknown as Record<string, unknown>)[name.trim()];
  return typeof value === 'number' ? (value as APPNAME) : null;
}

/** The edition a build names (its VITE_EDITION): the storefront where none is named, null for an unknown name. */
export function editionNamed(configured: string | undefined): APPNAME | null {
  const name = configured?.trim();
  return name ? appNameByName(name) : APPNAME.SALES_MAN_VELMAR;
}

/** Every edition but the storefront works from the planning page. */
export function worksFromPlanning(edition: APPNAME): boolean {
  return edition !== APPNAME.SALES_MAN_VELMAR;
}
