/*
 * Checks the card's pure rules on models parsed from small JSON objects, without rendering
 * anything. The first tables and counts cover reading: options, totals, answered questions and
 * visit times. The shared-profile test then follows one profile through a sequence of in-place
 * changes, so its steps depend on their order. The last part covers texts prepared for dialling
 * and display.
 */
import { describe, expect, it } from 'vitest';
import { TotExtraInfoDeResModel } from '../../repository/repos/customer360_repo/models/tot_extra_info_de_res_model';
import {
  SaleCustomerProfileResModel,
  SingleSaleCustomrerProfileExtraInfo,
} from '../../repository/repos/planning_repo/models/sale_customer_profile_res_model';
import { TotExtraInfoDetail } from '../../repository/repos/tot_repo/models/tot_extra_info_detail';
import {
  addAnswer,
  answeredCount,
  answerOptions,
  dialableNumber,
  getAnswersWithMasterId,
  notAnsweredQuestions,
  rateText,
  recordedVisitTime,
  removeAnswer,
  totalQuestions,
  visitTimeFlag,
} from './customer_info_logic';

/**
 * Three shapes of group: three questions, no question list at all, and a single question. With the
 * visit time they total 3 + 0 + 1 + 1 = 5.
 */
const groups = [
  TotExtraInfoDetail.fromJson({
    Id: 10,
    Name: 'فروشگاه',
    ExtraInfoDetails: [{ Id: 101 }, { Id: 102 }, { Id: 103 }],
  }),
  TotExtraInfoDetail.fromJson({ Id: 20, Name: 'بدون پرسش' }),
  TotExtraInfoDetail.fromJson({ Id: 30, ExtraInfoDetails: [{ Id: 301 }] }),
];

/**
 * Parses a new profile per call, so changes made in one test cannot reach another.
 */
const profile = (json: Record<string, unknown> = {}) => SaleCustomerProfileResModel.fromJson(json);
/**
 * Returns plain JSON rather than a model, so it can be nested in a profile or parsed on its own.
 */
const answer = (id: number, question: number) => ({
  Id: id,
  TotExtraInfoDetailId: question,
  Dsc: `پاسخ ${id}`,
});

// Blank pieces are kept: "a, ,b," has three commas and so gives four options. Only null and the
// empty text give none, while a lone comma gives two blanks.
describe('question options', () => {
  it.each([
    ['a, ,b,', ['a', '', 'b', '']],
    [' بله , خیر ', ['بله', 'خیر']],
    [',', ['', '']],
    ['', []],
    [null, []],
  ])('%j gives %j', (answers, options) => {
    expect(answerOptions(answers)).toEqual(options);
  });
});

describe('counting', () => {
  it('totals every listed question and the visit time; groups without questions add nothing', () => {
    expect(totalQuestions(groups)).toBe(5);
    // With no groups, the visit time alone is left.
    expect(totalQuestions([])).toBe(1);
  });

  it('counts answered listed questions once each, never answers to unlisted questions or groups', () => {
    const customer = profile({
      Time_Recommended_From: '09',
      Time_Recommended_To: '12',
      SaleCustomerExtraInfoMasters: [
        { TotExtraInfoMasterId: 10, SaleCustomerExtraInfo: [answer(1, 101), answer(2, 101), answer(3, 999)] },
        { TotExtraInfoMasterId: 77, SaleCustomerExtraInfo: [answer(4, 701)] },
      ],
    });
    // Answers 1 and 2 both belong to question 101 and count once. Question 999 is not listed in
    // group 10 and group 77 is not listed at all, so the visit time brings the count to 2.
    expect(answeredCount(groups, customer)).toBe(2);
    expect(answeredCount(groups, customer)).toBeLessThanOrEqual(totalQuestions(groups));
    expect(answeredCount([], null)).toBe(0);
  });

  // The flag asks only for two non-empty texts, while the chip also needs both to read as numbers;
  // words therefore give 1 and null. "930" is padded to "0930" before the colon goes in, and "09"
  // is left alone.
  it.each([
    [{ Time_Recommended_From: '09', Time_Recommended_To: '12' }, 1, '09 تا 12'],
    [{ Time_Recommended_From: '0900', Time_Recommended_To: '1300' }, 1, '09:00 تا 13:00'],
    [{ Time_Recommended_From: '930', Time_Recommended_To: '1230' }, 1, '09:30 تا 12:30'],
    [{ Time_Recommended_From: '', Time_Recommended_To: '12' }, 0, null],
    [{ Time_Recommended_From: 'صبح', Time_Recommended_To: 'ظهر' }, 1, null],
    [{}, 0, null],
  ])('visit time %j: flag %s, chip %s', (json, flag, chip) => {
    expect(visitTimeFlag(profile(json))).toBe(flag);
    expect(recordedVisitTime(profile(json))).toBe(chip);
  });
});

describe('answers in the shared profile', () => {
  it('finds the last matching group, appends in place, makes a group once, removes every answer of an id', () => {
    const customer = profile({
      SaleCustomerExtraInfoMasters: [
        { TotExtraInfoMasterId: 10, SaleCustomerExtraInfo: [answer(1, 101)] },
        { TotExtraInfoMasterId: 10, SaleCustomerExtraInfo: [answer(2, 102)] },
      ],
    });
    // Two groups share id 10 and the last one wins, so answer 1 is out of sight and question 101
    // is reported as unanswered below.
    expect(getAnswersWithMasterId(customer.SaleCustomerExtraInfoMasters, 10).map((a) => a.Id)).toEqual([2]);
    expect(getAnswersWithMasterId(null, 10)).toEqual([]);
    expect(
      notAnsweredQuestions(groups[0], getAnswersWithMasterId(customer.SaleCustomerExtraInfoMasters, 10)).map(
        (q) => q.id,
      ),
    ).toEqual([101, 103]);

    const make = () => new SingleSaleCustomrerProfileExtraInfo();
    addAnswer(customer, 30, TotExtraInfoDeResModel.fromJson(answer(5, 301)), make);
    addAnswer(customer, 30, TotExtraInfoDeResModel.fromJson(answer(6, 301)), make);
    // The filter copies the array but not the groups, so added[0] still shows the changes made
    // further down.
    const added = customer.SaleCustomerExtraInfoMasters.filter((g) => g.TotExtraInfoMasterId === 30);
    expect(added).toHaveLength(1);
    expect(added[0].SaleCustomerExtraInfo.map((a) => a.Id)).toEqual([5, 6]);
    // The two groups from the start plus the one made for id 30; the second add reused it.
    expect(customer.toJson().SaleCustomerExtraInfoMasters).toHaveLength(3);

    // The list is now 5, 6, 5. Removing id 5 must take both copies, which leaves 6.
    addAnswer(customer, 30, TotExtraInfoDeResModel.fromJson(answer(5, 301)), make);
    removeAnswer(customer, 30, 5);
    expect(added[0].SaleCustomerExtraInfo.map((a) => a.Id)).toEqual([6]);
  });
});

describe('display values', () => {
  // Everything but digits, "+", "*" and "#" is dropped. A text with nothing left, such as "-",
  // gives null, so callers test for null alone.
  it.each([
    ['021-88041234', '02188041234'],
    ['+98 912 111 2233', '+989121112233'],
    ['*123#', '*123#'],
    ['-', null],
    ['', null],
    [null, null],
    ['tel:1;javascript', '1'],
  ])('the number %j dials %j', (number, dialed) => {
    expect(dialableNumber(number)).toBe(dialed);
  });

  // 3.25 lies exactly halfway in binary, and toFixed takes the larger neighbour, hence 3.3.
  it.each([
    [4, '4.0'],
    [3.25, '3.3'],
    [null, '-'],
  ])('a rate of %s shows %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  // The list of answer groups comes out empty rather than missing, which addAnswer relies on when
  // it filters and pushes without a null check.
  it('keeps profile keys no screen reads', () => {
    expect(profile({ Name: 'x', Extra: { a: 1 } }).toJson()).toMatchObject({
      Extra: { a: 1 },
      Name: 'x',
      SaleCustomerExtraInfoMasters: [],
    });
  });
});
