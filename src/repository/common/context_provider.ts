// The values the whole process shares. Plain module variables (ES live bindings): a screen reads
// them when it renders and sees a change on its next render. Write them only through the setters.
import { Preferences } from '@capacitor/preferences';
import { jwtDecode } from 'jwt-decode';
import type { AppLocale } from '../../common_pub/app_localization/locale_provider';
import { PackingLevel, packingLevelCodes } from '../../common_pub/config/packing_level';
import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import { APPNAME } from '../config/app_name';
import { buildSettings } from '../config/build_settings';
import type { BuildVariantClass } from '../config/build_variant_class';
import type { CredentialResModel } from '../repos/api_service_repo/credential_res_model';
import {
  JwtPayloadResModel,
  parseWholeNumber,
} from '../repos/authenticate_repo/models/jwt_payload_res_model';

export class StateError extends Error {
  override name = 'StateError';
}

// --- credential and what is derived from it

let _userCredential: CredentialResModel | undefined;
export let authorizationValue: string | null = null;
export let jwtPayload: JwtPayloadResModel | null = null;

/** Whether fetch can send `value` as a header: Latin-1 only, no line breaks. */
function isHeaderValue(value: string): boolean {
  try {
    new Headers({ Authorization: value });
    return true;
  } catch {
    return false;
  }
}

/** Stores the credential and derives the authorization value and the claims. */
export function setUserCredential(credential: CredentialResModel): void {
  const tokenType = credential.tokenType;
  const accessToken = credential.accessToken;
  if (!tokenType || !accessToken) throw new StateError('A credential needs a token type and an access token');
  // Check and decode before storing anything, so an unusable credential leaves the context as it was:
  // a value no request can carry would make every later request fail on the device.
  const authorization = `${tokenType} ${accessToken}`;
  if (!isHeaderValue(authorization))
    throw new StateError('The credential is not a valid authorization value');
  const claims = JwtPayloadResModel.fromJson(jwtDecode<unknown>(accessToken));
  _userCredential = credential;
  authorizationValue = authorization;
  jwtPayload = claims;
}

export function getUserCredential(): CredentialResModel {
  if (_userCredential === undefined) throw new StateError('No credential has been set in this process');
  return _userCredential;
}

export function hasUserCredential(): boolean {
  return _userCredential !== undefined;
}

/** The claims' user id as an integer; null when there are no claims or it is not a number. */
export function userId(): number | null {
  return parseWholeNumber(jwtPayload?.ScuUserId);
}

// --- server, edition and build variant

export let currentBaseUrl: string | null = null;
export function setCurrentBaseUrl(url: string | null): void {
  currentBaseUrl = url;
}

/** The value of configuration 1130; no request reads it. */
export let alternateBaseUrl: string | null = null;
export function setAlternateBaseUrl(url: string | null): void {
  alternateBaseUrl = url;
}

export let currentAppName: APPNAME | null = null;
export function setCurrentAppName(app: APPNAME | null): void {
  currentAppName = app;
}

export let buildVariant: BuildVariantClass | null = null;
/** Stores a field-by-field copy of the variant. */
export function setBuildVariant(variant: BuildVariantClass): void {
  buildVariant = variant.copy();
}

// --- logout callback

let _logout: (() => void) | undefined;

/** Signs the current user out through the callback the authentication gate published. */
export function logout(): void {
  if (_logout === undefined) throw new StateError('No logout callback has been set in this process');
  _logout();
}

export function hasLogout(): boolean {
  return _logout !== undefined;
}

export function setLogout(callback: (() => void) | null): void {
  _logout = callback ?? undefined;
}

// --- locale

export let savedLocale: AppLocale | null = null;

export async function retrieveSavedLocale(): Promise<AppLocale> {
  let stored: string | null = null;
  try {
    stored = (await Preferences.get({ key: 'locale' })).value;
  } catch {
    stored = null;
  }
  savedLocale = stored === 'en' ? 'en_US' : 'fa_IR';
  return savedLocale;
}

export async function setLocale(): Promise<AppLocale> {
  savedLocale = await retrieveSavedLocale();
  return savedLocale;
}

/** Keeps a locale the user chose for the rest of the process; the root's locale provider calls it. */
export function rememberLocale(locale: AppLocale): void {
  savedLocale = locale;
}

// --- switches from system configuration values

/** The part of base information these switches read; the base-information repository provides it. */
export interface SystemConfigSource {
  getConfigs(): Promise<ReadonlyArray<{ readonly Code: string | null; readonly Value: string | null }>>;
  getConfigModelByCode(code: string): Promise<{ readonly Value: string | null } | null | undefined>;
}

export let versionValid = false;
export let decimalQuantities = false;
export let currentPackingLevel: PackingLevel | null = null;

/** The packing level from the preference "packingLevel"; empty, and unknown codes, give `joz`. */
export async function setPackingLevel(): Promise<void> {
  let stored = '';
  try {
    stored = await SharedPreferencesService.instance.getStringValue('packingLevel');
  } catch {
    stored = '';
  }
  const levels = [PackingLevel.kolVaJoz, PackingLevel.kol, PackingLevel.joz];
  currentPackingLevel = levels.find((level) => packingLevelCodes[level] === stored) ?? PackingLevel.joz;
}

/** Configuration 247 with value "1" allows decimal quantities; anything else, or an error, does not. */
export async function setDecimalConfig(configs: SystemConfigSource): Promise<void> {
  try {
    const config = await configs.getConfigModelByCode('247');
    decimalQuantities = config?.Value === '1';
  } catch {
    decimalQuantities = false;
  }
}

/** The installed version is valid when configuration 100002 holds exactly its text. */
export async function setControllVersion(
  configs: SystemConfigSource,
  installedVersion: () => Promise<string> = async () => buildSettings.version,
): Promise<void> {
  if (currentAppName === APPNAME.RODAZERUZAVA) {
    versionValid = true;
    return;
  }
  try {
    const config = (await configs.getConfigs()).find((c) => c.Code?.trim() === '100002');
    const version = await installedVersion();
    versionValid = config?.Value != null && config.Value === version;
  } catch {
    versionValid = false;
  }
  console.log(`versioning is valid -> ${versionValid}`);
}

// --- fonts of printed documents

export enum ChooseFont {
  iranYekan = 0,
  tahoma = 1,
  iranSans = 2,
}
const fontCodes: Readonly<Record<ChooseFont, number>> = { 0: 1, 1: 2, 2: 3 };

export enum ChooseFontSize {
  medium = 0,
  small = 1,
  large = 2,
}
const fontSizes: Readonly<Record<ChooseFontSize, number>> = { 0: 26, 1: 24, 2: 28 };

async function readIntPreference(key: string): Promise<number | null> {
  try {
    return await SharedPreferencesService.instance.getIntValue(key);
  } catch {
    return null;
  }
}

/** The stored font; missing or unknown gives `iranYekan`. */
export async function fontType(): Promise<ChooseFont> {
  const code = await readIntPreference('fontTypeCode');
  const found = [ChooseFont.iranYekan, ChooseFont.tahoma, ChooseFont.iranSans].find(
    (f) => fontCodes[f] === code,
  );
  return found ?? ChooseFont.iranYekan;
}

/** The stored font size; missing or unknown gives `medium`. */
export async function fontSize(): Promise<ChooseFontSize> {
  const size = await readIntPreference('fontSize');
  const found = [ChooseFontSize.medium, ChooseFontSize.small, ChooseFontSize.large].find(
    (s) => fontSizes[s] === size,
  );
  return found ?? ChooseFontSize.medium;
}

export function fontSizeValue(size: ChooseFontSize): number {
  return fontSizes[size];
}

// --- storefront sign-up form, held between the code request and the sign-up

/** The registration form as the first step sent it; the second step sends exactly these values. */
export interface PendingSignUp {
  /** The business name. */
  userName: string | null;
  email: string | null;
  hixCode: string | null;
  mobile: string | null;
  password: string | null;
}

export let pendingSignUp: Readonly<PendingSignUp> = emptySignUp();

function emptySignUp(): PendingSignUp {
  return { userName: null, email: null, hixCode: null, mobile: null, password: null };
}

export function setPendingSignUp(values: Partial<PendingSignUp>): void {
  pendingSignUp = { ...pendingSignUp, ...values };
}

/** Forgets the pending sign-up values (the password among them). */
export function clearPendingSignUp(): void {
  pendingSignUp = emptySignUp();
}

// --- the root screen, for restarting the screen stack

export let rootApp: unknown = null;
export function setRootApp(app: unknown): void {
  rootApp = app;
}

/** Resets every value to its start; for tests. */
// --- work under way that other features look at

/** The cheque inquiry's own exit, registered when it starts; the drawer's sign-out awaits it. */
export let chequeInquiryExitHook: (() => Promise<void>) | null = null;

export function setChequeInquiryExitHook(hook: (() => Promise<void>) | null): void {
  chequeInquiryExitHook = hook;
}

// --- the customer search's drop-down choices, which a result list opened later searches with

export const customerSearchChoices: {
  channelId: number | null;
  areaId: number | null;
  typeId: number | null;
  activityId: number | null;
} = { channelId: null, areaId: null, typeId: null, activityId: null };

// --- what a feature keeps for the signed-in user

const userScoped = new Map<object, unknown>();

/** Reads a value kept for the signed-in user; `reset` drops this one alone. */
export interface UserScoped<T> {
  (): T;
  reset(): void;
}

/**
 * A value a feature keeps for the signed-in user: made on first use, the same value on every later
 * use, dropped when the user signs out. Features hold the returned reader, never the value itself.
 */
export function userScopedValue<T>(create: () => T): UserScoped<T> {
  const key = {};
  const read = () => {
    if (!userScoped.has(key)) userScoped.set(key, create());
    return userScoped.get(key) as T;
  };
  return Object.assign(read, { reset: () => void userScoped.delete(key) });
}

/** Drops every value kept for the signed-in user; the next use of each starts afresh. */
export function clearUserScopedValues(): void {
  userScoped.clear();
}

export function resetContextForTests(): void {
  Object.assign(customerSearchChoices, { channelId: null, areaId: null, typeId: null, activityId: null });
  _userCredential = undefined;
  authorizationValue = null;
  jwtPayload = null;
  currentBaseUrl = null;
  alternateBaseUrl = null;
  currentAppName = null;
  buildVariant = null;
  _logout = undefined;
  savedLocale = null;
  versionValid = false;
  decimalQuantities = false;
  currentPackingLevel = null;
  pendingSignUp = emptySignUp();
  rootApp = null;
  chequeInquiryExitHook = null;
  userScoped.clear();
}

// The company logo's file work loads with its first use, not with the first screen.
type Logo = typeof import('./company_logo');
const logo = () => import('./company_logo');

export async function createDirectoryPath(
  ...args: Parameters<Logo['createDirectoryPath']>
): ReturnType<Logo['createDirectoryPath']> {
  return (await logo()).createDirectoryPath(...args);
}
export async function writeImage(...args: Parameters<Logo['writeImage']>): ReturnType<Logo['writeImage']> {
  return (await logo()).writeImage(...args);
}
export async function fetchImage(...args: Parameters<Logo['fetchImage']>): ReturnType<Logo['fetchImage']> {
  return (await logo()).fetchImage(...args);
}
export async function getLogoCompany(
  ...args: Parameters<Logo['getLogoCompany']>
): ReturnType<Logo['getLogoCompany']> {
  return (await logo()).getLogoCompany(...args);
}
