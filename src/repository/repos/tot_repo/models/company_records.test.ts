/*
 * Pins down how the company, representative, extra information and attachment models read and
 * write JSON. Most tests read a small record, write it back and count or compare the keys, because
 * a field forgotten in the written form would otherwise pass unnoticed. The others feed in values
 * of the wrong type and expect `JsonReadError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../platform/json';
import { DefaultVisitorResModel } from './default_visitor_res_model';
import { MsgAttachment } from './msg_attachment';
import { ScuCompanyResModel } from './scu_company_res_model';
import { TotExtraInfoDetail } from './tot_extra_info_detail';

describe('company and representative', () => {
  it('the company trims its registration codes and writes all 16 keys', () => {
    const json = ScuCompanyResModel.fromJson({
      ID: 12,
      GLN: ' 6260001200012 ',
      NationalCode: '1032 ',
    }).toJson();
    // Only three fields were given, so the count shows that absent ones are written as null rather
    // than left out.
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).toMatchObject({ ID: 12, GLN: '6260001200012', NationalCode: '1032', Number: null });
  });

  it('the default representative with only its three codes reads them trimmed and writes all 34 keys', () => {
    const visitor = DefaultVisitorResModel.fromJson({
      Code: ' 0886 ',
      IdentityNo: '1234 ',
      NationalCode: ' 0012345679',
    });
    const json = visitor.toJson();
    expect(Object.keys(json)).toHaveLength(34);
    expect(json).toMatchObject({ Code: '0886', IdentityNo: '1234', NationalCode: '0012345679' });
    // Exactly the three given codes hold a value; the other 31 keys are there with null, so no
    // default slips in.
    expect(Object.entries(json).filter(([, value]) => value !== null)).toHaveLength(3);
    // These two keys are easily misspelled, so they are checked letter by letter in addition to
    // the count.
    expect(Object.keys(json)).toContain('TotCity_GenerateIdenticicationName');
    expect(Object.keys(json)).toContain('HrsGovermentServicesName');
  });

  // Each read is wrapped in a function, so it throws inside the expectation and not while the
  // table is being built.
  it.each([
    ['a company code given as a number', () => ScuCompanyResModel.fromJson({ GLN: 626 })],
    ['a representative id given as text', () => DefaultVisitorResModel.fromJson({ ID: '886' })],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('extra information and attachments', () => {
  // An absent list leaves its key out and gives 6 keys; an empty one is kept and gives 7.
  it.each([
    ['without questions', {}, 6],
    ['with an empty list of questions', { ExtraInfoDetails: [] }, 7],
  ])('a group %s writes the right number of keys', (_, extra, keys) => {
    const json = TotExtraInfoDetail.fromJson({ Id: 1, Name: 'داروخانه', ...extra }).toJson();
    expect(Object.keys(json)).toHaveLength(keys);
  });

  it('questions are read by name through `extraInfoDetails` and `id`', () => {
    // The model offers `id` and `extraInfoDetails` in lower camel case, while the JSON keys keep
    // their capital.
    const group = TotExtraInfoDetail.fromJson({ Id: 1, ExtraInfoDetails: [{ Id: 4, Name: 'ساعت کاری' }] });
    expect(group.id).toBe(1);
    expect(group.extraInfoDetails?.map((q) => [q.id, q.Name])).toEqual([[4, 'ساعت کاری']]);
    expect(group.toJson().ExtraInfoDetails).toEqual([
      {
        Id: 4,
        TotExtraInfoMasterId: null,
        Code: null,
        Name: 'ساعت کاری',
        Desc: null,
        Answers: null,
        RowGuid: null,
      },
    ]);
  });

  // The optional key makes the difference between 12 and 13. Inside it, `Photos` is likewise left
  // out when none came.
  it('an attachment without "FilePathList" writes 12 keys; one whose list has no photos writes its default path only', () => {
    expect(Object.keys(MsgAttachment.fromJson({ ID: 1 }).toJson())).toHaveLength(12);
    const json = MsgAttachment.fromJson({ ID: 1, FilePathList: { DefaultPath: 'a/b.jpg' } }).toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect(json.FilePathList).toEqual({ DefaultPath: 'a/b.jpg' });
  });

  it('photos round-trip, and a "FilePathList" that is not an object fails the read', () => {
    const photos = { DefaultPath: 'a.jpg', Photos: [{ Path: 'a1.jpg' }] };
    expect(MsgAttachment.fromJson({ FilePathList: photos }).toJson().FilePathList).toEqual(photos);
    // A plain path string is not accepted as a short form of the object.
    expect(() => MsgAttachment.fromJson({ FilePathList: 'a.jpg' })).toThrow(JsonReadError);
  });
});
