/*
 * Holds the checks for the profile's text fields. Each check takes the text and returns the
 * message to show, or null when the text passes. Some are ready-made constants, while others are
 * built by a function because they depend on the customer's kind or on the translations.
 */
import type { Translations, Validator } from '../../../common_pub/config/validation';
import { Validation } from '../../../common_pub/config/validation';

type Check = Validator;

/**
 * Refuses only the empty string; null, undefined and blanks pass.
 */
function required(message: string): Check {
  return (value) => (value === '' ? message : null);
}

export const customerCodeValidator = required('کد مشتری  را وارد نمایید.');
export const economicCodeValidator = required('کد اقتصادی  را وارد نمایید.');
export const secondCodeValidator = required('  کد دوم را وارد نمایید.');
export const glnCodeValidator = required(' کد GLN را وارد نمایید.');
export const hixCodeValidator = required(' کد HIX را وارد نمایید.');

/**
 * The length counts every character, spaces included: 'دا' has 2 and is refused, a text of 3
 * passes. A null or undefined value passes.
 */
export const nameValidator: Check = (value) => {
  if (value === '') return 'نام  را وارد نمایید.';
  if (value !== null && value !== undefined && value.length < 3) return 'نام  را بهدرستی وارد نمایید.';
  return null;
};

/** Kind 1, -1 or none takes the 10-digit national code; any other kind the 11-digit identity code. */
export function takesNationalCode(kindId: number | null | undefined): boolean {
  return kindId === null || kindId === undefined || kindId === 1 || kindId === -1;
}

/**
 * Uses the same test of the kind as codeValidator, so the length limit and the rule applied agree:
 * kind 2 gives 11, a missing kind 10.
 */
export function codeLimit(kindId: number | null | undefined): number {
  return takesNationalCode(kindId) ? 10 : 11;
}

/**
 * The kind is fixed when the check is built, so a changed kind needs a new one.
 */
export function codeValidator(kindId: number | null | undefined, translations: Translations): Check {
  return (value) =>
    takesNationalCode(kindId)
      ? Validation.nationalCode(value, translations)
      : Validation.identintyCode(value, translations);
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The empty text passes: a customer may have no e-mail. */
export const emailValidator: Check = (value) =>
  !value || EMAIL.test(value) ? null : 'آدرس ایمیل نامتعبر است.';

/**
 * Accepts translations as a plain function or as an object with translate; a key without a
 * translation is shown itself.
 */
function tr(translations: Translations, key: string): string {
  return (typeof translations === 'function' ? translations(key) : translations.translate(key)) ?? key;
}

/** A landline or fax number: at least 8 characters. */
export function telValidator(translations: Translations): Check {
  return (value) => {
    if (!value) return tr(translations, 'enter_phone_no');
    return value.length < 8 ? tr(translations, 'warning_phone_no') : null;
  };
}

/** A mobile number: exactly 11 digits, nothing else (a dash fails it). */
export function phoneValidator(translations: Translations): Check {
  return (value) => {
    if (!value) return tr(translations, 'phoneEmptyWarning');
    return /^[0-9]{11}$/.test(value) ? null : tr(translations, 'phoneWarning');
  };
}
