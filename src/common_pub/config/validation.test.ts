import { describe, expect, it } from 'vitest';
import {
  branchValidator,
  checkNumberValidator,
  checkSerialValidator,
  customerNameValidator,
  emailValidator,
  forgetLastPassword,
  hixCodeValidator,
  isValidLegalEntityId,
  isValidNationalCode,
  name,
  passwordValidator,
  phoneValidator,
  priceValidator,
  repasswordValidator,
  sayadCodeValidator,
  shebaNumberValidator,
  tallyNumberValidator,
  Validation,
  type Validator,
} from './validation';

// Translates a key into a marked text, so a test sees which key was looked up.
const t = (key: string) => `<${key}>`;
/**
 * Answers null for every key, which makes the validators fall back to showing the key itself.
 */
const noKeys = () => null;

/**
 * Gives the first n characters of a 30-character run, so n can be at most 30; `digits(11)` is
 * '12345678901'.
 */
const digits = (n: number) => '1234567890'.repeat(3).slice(0, n);
/**
 * The zero-width non-joiner is invisible in an editor. Naming it keeps it noticeable in the
 * expected texts, which would not match without it.
 */
const ZWNJ = '\u200c';

describe('validators answer their exact message', () => {
  // Binding the lookup here gives the email and phone validators the one-argument shape of the
  // others, so all fit one table.
  const email: Validator = (v) => emailValidator(v, t);
  const phone: Validator = (v) => phoneValidator(v, t);
  // '---' counts as an empty phone number because dashes are removed before the emptiness test.
  // The Persian phone number has 11 characters but fails the ASCII digit test, whereas the price
  // validator converts digits first, so '۰,۰۰۰' becomes 0000 and is rejected as zero. `padEnd(26,
  // '0')` pads to a total length of 26, so the three sheba rows sit just below, at and just above
  // the required length.
  const cases: [string, Validator, string | null | undefined, string | null][] = [
    ['email', email, undefined, null],
    ['email', email, '', null],
    ['email', email, 'ali.rezaei@shop-1.example.ir', null],
    ['email', email, '"a b"@example.com', null],
    ['email', email, 'ali@[10.0.0.1]', null],
    ['email', email, 'ali@example.c', '<emailWarning>'],
    ['email', email, 'ali..r@example.com', '<emailWarning>'],
    ['email', email, 'ali@', '<emailWarning>'],
    ['phone', phone, undefined, '<phoneEmptyWarning>'],
    ['phone', phone, '---', '<phoneEmptyWarning>'],
    ['phone', phone, '0912-345-6789', null],
    ['phone', phone, '09123456789', null],
    ['phone', phone, '0912345678', '<phoneWarning>'],
    ['phone', phone, '۰۹۱۲۳۴۵۶۷۸۹', '<phoneWarning>'],
    ['phone', phone, '0912 3456789', '<phoneWarning>'],
    ['name', name, undefined, 'نام واحد صنفی را وارد نمایید.'],
    ['name', name, 'ab', `نام واحد صنفی را به${ZWNJ}درستی وارد نمایید.`],
    ['name', name, 'abc', null],
    ['hix', hixCodeValidator, null, ' کد HIX را وارد نمایید.'],
    ['hix', hixCodeValidator, digits(9), `کد HIX را به${ZWNJ}درستی وارد نمایید.`],
    ['hix', hixCodeValidator, digits(10), null],
    ['hix', hixCodeValidator, digits(11), null],
    ['hix', hixCodeValidator, digits(12), `کد HIX را به${ZWNJ}درستی وارد نمایید.`],
    ['hix', hixCodeValidator, '12345678x0', `کد HIX را به${ZWNJ}درستی وارد نمایید.`],
    ['sayad', sayadCodeValidator, undefined, ' شناسه چک خود را وارد نمایید.'],
    ['sayad', sayadCodeValidator, '', ' شناسه چک خود را وارد نمایید.'],
    ['sayad', sayadCodeValidator, digits(15), 'شناسه چک خود را به درستی وارد کنید.'],
    ['sayad', sayadCodeValidator, digits(16), null],
    ['sayad', sayadCodeValidator, digits(17), 'شناسه چک خود را به درستی وارد کنید.'],
    ['sayad', sayadCodeValidator, `${digits(15)}a`, 'شناسه چک خود را به درستی وارد کنید.'],
    ['sheba', shebaNumberValidator, undefined, null],
    ['sheba', shebaNumberValidator, '', null],
    ['sheba', shebaNumberValidator, 'IR'.padEnd(25, '0'), 'تعداد کاراکتر کمتر از ۲۶ است.'],
    ['sheba', shebaNumberValidator, 'IR'.padEnd(26, '0'), null],
    ['sheba', shebaNumberValidator, 'IR'.padEnd(27, '0'), 'تعداد کاراکتر بیشتر از ۲۶ است.'],
    ['check serial', checkSerialValidator, undefined, ' لطفا سریال چک را وارد کنید.'],
    ['check serial', checkSerialValidator, '', ' لطفا سریال چک را وارد کنید.'],
    ['check serial', checkSerialValidator, 'a1', null],
    ['tally', tallyNumberValidator, undefined, ' لطفا شماره حساب را وارد کنید.'],
    ['tally', tallyNumberValidator, '12', null],
    ['branch', branchValidator, '', ' لطفا شعبه را وارد کنید.'],
    ['branch', branchValidator, null, ' لطفا شعبه را وارد کنید.'],
    ['check number', checkNumberValidator, null, ' لطفا شماره چک را وارد کنید.'],
    ['check number', checkNumberValidator, '7', null],
    ['price', priceValidator, undefined, 'لطفا مبلغ را وارد کنید'],
    ['price', priceValidator, '', 'لطفا مبلغ را وارد کنید'],
    ['price', priceValidator, '   ', 'لطفا مبلغ را وارد کنید'],
    ['price', priceValidator, '0', 'لطفا مبلغ را وارد کنید'],
    ['price', priceValidator, '0.0', 'لطفا مبلغ را وارد کنید'],
    ['price', priceValidator, '000', 'لطفا مبلغ را وارد کنید'],
    ['price', priceValidator, '1,500', null],
    ['price', priceValidator, '0,000', 'لطفا مبلغ را وارد کنید'],
    ['price', priceValidator, '۰,۰۰۰', 'لطفا مبلغ را وارد کنید'],
    ['price', priceValidator, '٠', 'لطفا مبلغ را وارد کنید'],
    ['price', priceValidator, '۱,۵۰۰', null],
    ['price', priceValidator, '0.5', null],
    ['customer name', customerNameValidator, undefined, 'نام مشتری را وارد نمایید.'],
    ['customer name', customerNameValidator, '', 'نام مشتری را وارد نمایید.'],
    ['customer name', customerNameValidator, 'عل', 'تعداد کاراکتر کمتر از 3 حرف است.'],
    ['customer name', customerNameValidator, 'علی', null],
  ];

  it.each(cases)('%s of %j', (_name, validate, value, expected) => {
    // Strict equality also pins the leading space that some of the messages carry.
    expect(validate(value)).toBe(expected);
  });

  // Every entry here has to be a bad one, since a good entry never reaches the lookup. For
  // 1234567890 the weighted sum is 210, which leaves remainder 1 when divided by 11, while the
  // last digit is 0.
  it.each([
    ['email', (v: string) => emailValidator(v, noKeys), 'x@', 'emailWarning'],
    ['phone', (v: string) => phoneValidator(v, noKeys), '', 'phoneEmptyWarning'],
    [
      'national code',
      (v: string) => Validation.nationalCode(v, noKeys),
      '1234567890',
      'enter_national_code_error',
    ],
    [
      'identity code',
      (v: string) => Validation.identintyCode(v, noKeys),
      '123',
      'enter_certification_code_error',
    ],
  ])('%s still rejects the entry when its message key is missing', (_name, validate, value, key) => {
    expect(validate(value)).toBe(key);
  });

  it('takes its messages from the translation table', () => {
    // This is the object form of the translations, with a `translate` method; the other tests pass
    // a plain function. Only one key has a text, so asking for another would show that key and
    // fail the comparison.
    const table = { translate: (key: string) => (key === 'phoneWarning' ? 'شماره نادرست' : null) };
    expect(phoneValidator('123', table)).toBe('شماره نادرست');
  });
});

describe('password repetition', () => {
  // The calls below form one sequence and must keep their order: each `passwordValidator` call
  // that returns null changes what the later repetitions are compared with.
  it('matches only the last password that passed', () => {
    // The remembered password outlives a single test, so the sequence starts by clearing it.
    forgetLastPassword();
    const wrong = `تکرار رمز عبور خود را به${ZWNJ}درستی وارد نمایید.`;
    expect(repasswordValidator('')).toBe('تکرار عبور خود را وارد نمایید.');
    expect(repasswordValidator(undefined)).toBe('تکرار عبور خود را وارد نمایید.');
    // Nothing has passed yet: no repetition matches.
    expect(repasswordValidator('secret12')).toBe(wrong);

    expect(passwordValidator(undefined)).toBe('رمز عبور خود را وارد نمایید.');
    // 'secret1' has 7 characters, one below the minimum; 'secret12' on the next line has exactly
    // 8.
    expect(passwordValidator('secret1')).toBe('رمز عبور باید حداقل شامل 8 کاراکتر باشد.');
    expect(passwordValidator('secret12')).toBeNull();
    expect(repasswordValidator('secret12')).toBeNull();

    // A short password does not replace the one that passed.
    expect(passwordValidator('short')).not.toBeNull();
    expect(repasswordValidator('secret12')).toBeNull();
    // 'short' was rejected before it could be stored, so even an exact repetition of it does not
    // match.
    expect(repasswordValidator('short')).toBe(wrong);

    // Only one password is remembered, so accepting this one makes 'secret12' a wrong repetition.
    expect(passwordValidator('another-one')).toBeNull();
    expect(repasswordValidator('secret12')).toBe(wrong);

    // After clearing, even the password accepted last no longer matches, and nothing is left over
    // for later tests.
    forgetLastPassword();
    expect(repasswordValidator('another-one')).toBe(wrong);
  });
});

// Valid examples were computed from the weighted check digit; the remainder is noted beside each.
describe('national code', () => {
  // The first nine digits are weighted 10 down to 2 and summed. For 5432319489 the sum is 211, the
  // remainder by 11 is 2, and the check digit is 11 - 2 = 9. Remainders 0 and 1 are used as the
  // check digit directly. For 1111111111 the sum is 54 with remainder 10, so its last digit 1
  // fits, and only the repeated-digit rule rejects it.
  it.each([
    ['0830166130', true], // remainder 0, check 0
    ['5260181591', true], // remainder 1, check 1
    ['5432319489', true], // remainder 2, check 9
    ['6281948211', true], // remainder 10, check 1
    ['5632122336', true], // remainder 5, check 6
    ['0830166131', false],
    ['5260181590', false], // remainder 1 wants 1, not 11 - 1
    ['5432319482', false], // remainder 2 wants 9, not 2
    ['6281948210', false],
    ['5632122335', false],
    ['1111111111', false], // its check digit fits, but one digit repeated is no code
    ['0000000000', false],
    ['083016613', false], // 9 digits
    ['08301661300', false], // 11 digits
    ['083016613a', false],
    ['۰۸۳۰۱۶۶۱۳۰', false],
  ])('%s is valid: %s', (code, valid) => {
    expect(isValidNationalCode(code)).toBe(valid);
    // The form method must agree with the predicate and uses one message for a wrong length, a
    // wrong character and a wrong check digit.
    expect(Validation.nationalCode(code, t)).toBe(valid ? null : '<enter_national_code_error>');
  });

  // Leaving the field empty is allowed by the form method alone; `isValidNationalCode('')` is
  // false because of its length.
  it.each([undefined, null, ''])('is optional: %j is valid', (value) => {
    expect(Validation.nationalCode(value, t)).toBeNull();
  });
});

describe('legal-entity id', () => {
  // The tenth digit plus 2 is added to each of the first ten digits before weighting. For
  // 24595711770 that shift is 9 and the sum is 1042 + 9 x 230 = 3112, which leaves remainder 10
  // and is written as check digit 0. For 33333333333 the sum is 1840 with remainder 3, so the
  // check digit fits and only the repetition rule rejects it.
  it.each([
    ['10380284790', true], // remainder 0
    ['24595711770', true], // remainder 10, check 0
    ['25242731670', true], // remainder 0
    ['80385280843', true], // remainder 3
    ['66661760317', true], // remainder 7
    ['24595711771', false],
    ['80385280844', false],
    ['33333333333', false], // its check digit fits, but one digit repeated is no id
    ['1038028479', false], // 10 digits
    ['103802847900', false], // 12 digits
    ['1038028479x', false],
  ])('%s is valid: %s', (id, valid) => {
    expect(isValidLegalEntityId(id)).toBe(valid);
  });
});

describe('shenaseCode: a national code or a legal-entity id', () => {
  // This message is a fixed text and not a looked-up key, so it appears without angle brackets.
  const anyLength = 'کد/شناسه ملی را به درستی وارد کنید';
  // The length selects both the check and the message. Among 11-character entries the
  // repeated-digit test runs first and answers with the national code message, while other
  // failures get the certification code message. An empty entry is an error here, unlike in
  // `nationalCode`.
  it.each([
    ['0830166130', null],
    ['6281948211', null],
    ['6281948210', '<enter_national_code_error>'],
    ['1111111111', '<enter_national_code_error>'],
    ['10380284790', null],
    ['24595711770', null],
    ['24595711771', '<enter_certification_code_error>'],
    ['1038028479x', '<enter_certification_code_error>'],
    ['33333333333', '<enter_national_code_error>'],
    ['00000000000', '<enter_national_code_error>'],
    ['123456789', anyLength],
    ['123456789012', anyLength],
    ['', anyLength],
    [undefined, anyLength],
  ])('%j gives %j', (code, expected) => {
    expect(Validation.shenaseCode(code, t)).toBe(expected);
  });
});

describe('identintyCode', () => {
  // Only the length and the digits count here, not a check digit: 12345678901 is accepted,
  // although `isValidLegalEntityId` would reject it, since its sum of 1491 leaves remainder 6 and
  // its last digit is 1.
  it.each([
    [undefined, null],
    ['', null],
    ['12345678901', null],
    ['1234567890', '<enter_certification_code_error>'],
    ['123456789012', '<enter_certification_code_error>'],
    ['1234567890a', '<enter_certification_code_error>'],
  ])('%j gives %j', (code, expected) => {
    expect(Validation.identintyCode(code, t)).toBe(expected);
  });
});
