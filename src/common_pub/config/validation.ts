/**
 * Form validators: each answers the error text for a bad entry, or null for a good one. An absent text
 * is checked as the empty text. Validators with translated messages take the translation table (or a
 * lookup function); a message whose key is missing shows the key, so a bad entry is never let through.
 */

import { toAsciiDigits } from '../extensions/string_extension';
import { AMOUNT_TOO_LARGE, MAX_AMOUNT } from './amount_limit';

export type Translate = (key: string) => string | null;
export type Translations = { translate(key: string): string | null } | Translate;
export type FieldText = string | null | undefined;
export type Validator = (value: FieldText) => string | null;

const ZWNJ = '\u200c';
const DIGITS = /^[0-9]+$/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

function message(translations: Translations, key: string): string {
  const text = typeof translations === 'function' ? translations(key) : translations.translate(key);
  return text ?? key;
}

const isDigits = (text: string) => DIGITS.test(text);

export function emailValidator(value: FieldText, translations: Translations): string | null {
  const text = value ?? '';
  if (text === '' || EMAIL.test(text)) return null;
  return message(translations, 'emailWarning');
}

/** A mobile number: 11 digits; dashes are ignored. */
export function phoneValidator(value: FieldText, translations: Translations): string | null {
  const text = (value ?? '').replaceAll('-', '');
  if (text === '') return message(translations, 'phoneEmptyWarning');
  if (text.length === 11 && isDigits(text)) return null;
  return message(translations, 'phoneWarning');
}

// The last password that passed, for its repetition; nothing matches before one has passed.
let lastPassword: string | null = null;

export function passwordValidator(value: FieldText): string | null {
  const text = value ?? '';
  if (text === '') return 'رمز عبور خود را وارد نمایید.';
  if (text.length < 8) return 'رمز عبور باید حداقل شامل 8 کاراکتر باشد.';
  lastPassword = text;
  return null;
}

/** Compares with the last password that passed `passwordValidator`: validate the password field first. */
export function repasswordValidator(value: FieldText): string | null {
  const text = value ?? '';
  if (text === '') return 'تکرار عبور خود را وارد نمایید.';
  if (lastPassword !== null && text === lastPassword) return null;
  return `تکرار رمز عبور خود را به${ZWNJ}درستی وارد نمایید.`;
}

/** Drops the remembered password, for a registration form that closes. */
export function forgetLastPassword(): void {
  lastPassword = null;
}

/** The name of a business unit: at least 3 characters. */
export function name(value: FieldText): string | null {
  const text = value ?? '';
  if (text === '') return 'نام واحد صنفی را وارد نمایید.';
  if (text.length >= 3) return null;
  return `نام واحد صنفی را به${ZWNJ}درستی وارد نمایید.`;
}

export function hixCodeValidator(value: FieldText): string | null {
  const text = value ?? '';
  if (text === '') return ' کد HIX را وارد نمایید.';
  if ((text.length === 10 || text.length === 11) && isDigits(text)) return null;
  return `کد HIX را به${ZWNJ}درستی وارد نمایید.`;
}

/** The 16-digit identifier of a cheque. */
export function sayadCodeValidator(value: FieldText): string | null {
  const text = value ?? '';
  if (text === '') return ' شناسه چک خود را وارد نمایید.';
  if (text.length === 16 && isDigits(text)) return null;
  return 'شناسه چک خود را به درستی وارد کنید.';
}

/** Optional; when given, exactly 26 characters. */
export function shebaNumberValidator(value: FieldText): string | null {
  const text = value ?? '';
  if (text === '' || text.length === 26) return null;
  return text.length < 26 ? 'تعداد کاراکتر کمتر از ۲۶ است.' : 'تعداد کاراکتر بیشتر از ۲۶ است.';
}

const required =
  (error: string): Validator =>
  (value) =>
    (value ?? '') === '' ? error : null;

export const checkSerialValidator: Validator = required(' لطفا سریال چک را وارد کنید.');
export const tallyNumberValidator: Validator = required(' لطفا شماره حساب را وارد کنید.');
export const branchValidator: Validator = required(' لطفا شعبه را وارد کنید.');
export const checkNumberValidator: Validator = required(' لطفا شماره چک را وارد کنید.');

const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** An amount that is entered and not zero; thousands commas dropped and any digits read first. */
export function priceValidator(value: FieldText): string | null {
  const text = toAsciiDigits(value ?? '')
    .replaceAll(',', '')
    .trim();
  if (text === '' || (PLAIN_NUMBER.test(text) && Number(text) === 0)) return 'لطفا مبلغ را وارد کنید';
  if (Number(text) > MAX_AMOUNT) return AMOUNT_TOO_LARGE;
  return null;
}

export function customerNameValidator(value: FieldText): string | null {
  const text = value ?? '';
  if (text === '') return 'نام مشتری را وارد نمایید.';
  if (text.length < 3) return 'تعداد کاراکتر کمتر از 3 حرف است.';
  return null;
}

const NATIONAL_WEIGHTS = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const LEGAL_ENTITY_WEIGHTS = [29, 27, 23, 19, 17, 29, 27, 23, 19, 17];

const digitsOf = (text: string) => Array.from(text, Number);
const isOneDigitRepeated = (text: string) => /^([0-9])\1*$/.test(text);

/** A person's 10-digit national code with its check digit. */
export function isValidNationalCode(text: string): boolean {
  if (text.length !== 10 || !isDigits(text) || isOneDigitRepeated(text)) return false;
  const digits = digitsOf(text);
  const sum = NATIONAL_WEIGHTS.reduce((total, weight, i) => total + digits[i] * weight, 0);
  const remainder = sum % 11;
  const check = digits[9];
  return remainder < 2 ? check === remainder : check === 11 - remainder;
}

/** A legal entity's 11-digit national id with its check digit. */
export function isValidLegalEntityId(text: string): boolean {
  if (text.length !== 11 || !isDigits(text) || isOneDigitRepeated(text)) return false;
  const digits = digitsOf(text);
  const shift = digits[9] + 2;
  const sum = LEGAL_ENTITY_WEIGHTS.reduce((total, weight, i) => total + (digits[i] + shift) * weight, 0);
  const remainder = sum % 11;
  return digits[10] === (remainder === 10 ? 0 : remainder);
}

export const Validation = {
  /** Optional; when given, 11 digits. */
  identintyCode(value: FieldText, translations: Translations): string | null {
    const text = value ?? '';
    if (text === '' || (text.length === 11 && isDigits(text))) return null;
    return message(translations, 'enter_certification_code_error');
  },

  /** Optional; when given, a valid national code. */
  nationalCode(value: FieldText, translations: Translations): string | null {
    const text = value ?? '';
    if (text === '' || isValidNationalCode(text)) return null;
    return message(translations, 'enter_national_code_error');
  },

  /** A person's national code (10 digits) or a legal entity's national id (11 digits). */
  shenaseCode(value: FieldText, translations: Translations): string | null {
    const text = value ?? '';
    if (text.length === 10) {
      return isValidNationalCode(text) ? null : message(translations, 'enter_national_code_error');
    }
    if (text.length === 11) {
      if (isOneDigitRepeated(text)) return message(translations, 'enter_national_code_error');
      return isValidLegalEntityId(text) ? null : message(translations, 'enter_certification_code_error');
    }
    return 'کد/شناسه ملی را به درستی وارد کنید';
  },
};
