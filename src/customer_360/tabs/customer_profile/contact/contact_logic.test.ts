// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DropdownMenuObject } from '../../../../interface_kit/dropdown_menu_object';
import { CrmContactAddressResModel } from '../../../../repository/repos/customer360_repo/models/crm_contact_address_res_model';
import { loadTestLocalizations } from '../../../../test_support/render_app';
import { emailValidator, phoneValidator, telValidator } from '../profile_validators';
import { type ChainLevel, copyAddress, pickLevel } from './address_chain';
import { hasNoEmail } from './contact_info';
import { newCallNumber } from './edit_phone_number';

/**
 * Awaited at module level because the tables below call tr while the tests are being collected; a
 * beforeAll hook would run too late for them.
 */
const translations = await loadTestLocalizations();
const tr = (key: string) => translations.translate(key);

/**
 * Builds a new address on each call, since pickLevel changes the one it is given.
 */
function storedAddress() {
  return CrmContactAddressResModel.fromJson({
    Id: 90011,
    CrmContactId: 7,
    TotProvinceId: 1,
    TotProvinceName: 'تهران',
    TotCityId: 101,
    TotCityName: 'تهران',
    TotZoneId: 1011,
    TotZoneName: 'منطقه ۳',
    TotRegionId: 10111,
    TotRegionName: 'ونک',
    TotSectorId: 101111,
    TotSectorName: 'ملاصدرا',
    CrmContactCallNumbers: [{ Id: 5, Number: '88776655', CrmCallNumberTypeId: 3 }],
  });
}

/**
 * Five pairs of id and name from province to sector. The position in this list is the level number
 * pickLevel takes: 0 is the province, 4 the sector.
 */
const chain = (a: CrmContactAddressResModel) => [
  [a.TotProvinceId, a.TotProvinceName],
  [a.TotCityId, a.TotCityName],
  [a.TotZoneId, a.TotZoneName],
  [a.TotRegionId, a.TotRegionName],
  [a.TotSectorId, a.TotSectorName],
];

describe('pickLevel', () => {
  // The untouched chain, used as the expected value wherever a level must survive.
  const stored = chain(storedAddress());
  // The columns are title, level, picked item, whether it was preselected, and the chain expected
  // afterwards. The flag matters when the id changes: city 102 picked by the user empties three
  // levels, while province 11 found by preselection is written and keeps all four below it.
  it.each<[string, ChainLevel, DropdownMenuObject, boolean, unknown[]]>([
    [
      'a different city chosen by the user empties zone, region and sector',
      1,
      new DropdownMenuObject(102, 'شهریار'),
      false,
      [stored[0], [102, 'شهریار'], [null, null], [null, null], [null, null]],
    ],
    [
      '"none" as zone writes no id and no name, never -1, and empties the levels below',
      2,
      new DropdownMenuObject(-1, 'انتخاب کنید'),
      false,
      [stored[0], stored[1], [null, null], [null, null], [null, null]],
    ],
    [
      'a preselection by the stored name keeps the deeper levels',
      1,
      new DropdownMenuObject(101, 'تهران'),
      true,
      stored,
    ],
    [
      'a preselection that finds a fresh id writes it and still keeps the deeper levels',
      0,
      new DropdownMenuObject(11, 'تهران'),
      true,
      [[11, 'تهران'], ...stored.slice(1)],
    ],
    [
      'choosing the stored item again changes nothing below',
      0,
      new DropdownMenuObject(1, 'تهران'),
      false,
      stored,
    ],
    [
      'a sector has nothing below it',
      4,
      new DropdownMenuObject(101112, 'شیخ بهایی'),
      false,
      [...stored.slice(0, 4), [101112, 'شیخ بهایی']],
    ],
  ])('%s', (_case, level, object, preselected, expected) => {
    const address = storedAddress();
    // Works in place, so the result is read from the same address object.
    pickLevel(address, level, object, preselected);
    expect(chain(address)).toEqual(expected);
  });

  // The copy has to reach into the list of numbers as well: if both addresses shared one array,
  // the splice on the copy would also empty the stored one.
  it('edits a copy: the stored address and its numbers stay as they were', () => {
    const address = storedAddress();
    const copy = copyAddress(address);
    pickLevel(copy, 0, new DropdownMenuObject(2, 'البرز'), false);
    copy.CrmContactCallNumbers?.splice(0, 1);
    expect(chain(address)).toEqual(stored);
    expect(address.CrmContactCallNumbers).toHaveLength(1);
    // The copy keeps the stored Id, so it still stands for the same address.
    expect(copy.Id).toBe(90011);
  });
});

describe('number and e-mail checks', () => {
  // Null as the expected value means accepted. Empty and missing texts pass, as an e-mail is
  // optional; an ending of one letter or a missing @ does not.
  it.each([
    ['', null],
    [null, null],
    ['info@pharmacy.ir', null],
    ['a.b@mail.example.co', null],
    ['info@pharmacy.i', 'آدرس ایمیل نامتعبر است.'],
    ['info pharmacy.ir', 'آدرس ایمیل نامتعبر است.'],
  ])('e-mail %j', (text, expected) => {
    expect(emailValidator(text)).toBe(expected);
  });

  // The minimum is eight characters, not eight digits: 8877665 has seven and fails, while 021-8877
  // reaches eight with its hyphen and passes.
  it.each([
    ['', tr('enter_phone_no')],
    ['8877665', tr('warning_phone_no')],
    ['88776655', null],
    ['021-8877', null],
  ])('landline or fax %j', (text, expected) => {
    expect(telValidator(translations)(text)).toBe(expected);
  });

  // Exactly eleven digits are needed. Ten and twelve fail, and so does 0912-123456, which has
  // eleven characters but one of them is a hyphen.
  it.each([
    ['', tr('phoneEmptyWarning')],
    ['0912123456', tr('phoneWarning')],
    ['091212345678', tr('phoneWarning')],
    ['0912-123456', tr('phoneWarning')],
    ['09121234567', null],
  ])('mobile %j', (text, expected) => {
    expect(phoneValidator(translations)(text)).toBe(expected);
  });

  // Marks the border: an empty text is none, but a space already counts as an e-mail.
  it.each([
    [null, true],
    ['', true],
    [' ', false],
    ['a@b.ir', false],
  ])('an e-mail of %j counts as none: %s', (email, expected) => {
    expect(hasNoEmail(email)).toBe(expected);
  });
});

describe('newCallNumber', () => {
  // All three rows pass 021 as pre-code. Types 3 and 6 store it, while type 4 stores an empty
  // string, whatever was passed.
  it.each([
    [3, '021', '88776655', '021'],
    [6, '021', '88776656', '021'],
    [4, '021', '09121234567', ''],
  ])('type %i keeps the pre-code only for landline and fax', (type, preCode, number, storedPreCode) => {
    const address = storedAddress();
    // A new number starts with Id 0 and takes its contact id 7 and address id 90011 from the
    // address it is added to.
    expect(newCallNumber(type, preCode, number, address).toJson()).toMatchObject({
      Id: 0,
      CrmCallNumberTypeId: type,
      Tel_PreCode: storedPreCode,
      Number: number,
      CrmContactId: 7,
      CrmContactAddressId: 90011,
    });
  });
});
