import type { TotExtraInfoDeResModel } from '../../repository/repos/customer360_repo/models/tot_extra_info_de_res_model';
import type {
  SaleCustomerProfileResModel,
  SingleSaleCustomrerProfileExtraInfo,
} from '../../repository/repos/planning_repo/models/sale_customer_profile_res_model';
import type {
  ExtraInfoDetails,
  TotExtraInfoDetail,
} from '../../repository/repos/tot_repo/models/tot_extra_info_detail';

/** The options of a choice question: "Answers" split at every comma, each trimmed; none for free text. */
export function answerOptions(answers: string | null): string[] {
  if (answers === null || answers === '') return [];
  return answers.split(',').map((piece) => piece.trim());
}

/**
 * The customer's own answer list of a group (the last matching group), so changes reach the
 * profile; a new empty list when the customer has none.
 */
export function getAnswersWithMasterId(
  groups: readonly SingleSaleCustomrerProfileExtraInfo[] | null,
  masterId: number | null,
): TotExtraInfoDeResModel[] {
  const matching = (groups ?? []).filter((group) => group.TotExtraInfoMasterId === masterId);
  return matching.at(-1)?.SaleCustomerExtraInfo ?? [];
}

/** The group's questions that no answer of the list answers, in order. */
export function notAnsweredQuestions(
  group: TotExtraInfoDetail,
  answers: readonly TotExtraInfoDeResModel[],
): ExtraInfoDetails[] {
  const answered = new Set(answers.map((answer) => answer.TotExtraInfoDetailId));
  return (group.extraInfoDetails ?? []).filter((question) => !answered.has(question.id));
}

/** The questions listed: every question of every group, and the visit-time question. */
export function totalQuestions(groups: readonly TotExtraInfoDetail[]): number {
  return 1 + groups.reduce((sum, group) => sum + (group.extraInfoDetails?.length ?? 0), 0);
}

/** 1 when the profile carries both visit-time texts. */
export function visitTimeFlag(profile: SaleCustomerProfileResModel | null): number {
  return profile?.Time_Recommended_From && profile.Time_Recommended_To ? 1 : 0;
}

/**
 * Listed questions that have an answer, plus the visit time: several answers to one question count
 * once, and answers to questions no longer listed do not count, so the figure never passes the total.
 */
export function answeredCount(
  groups: readonly TotExtraInfoDetail[],
  profile: SaleCustomerProfileResModel | null,
): number {
  let count = visitTimeFlag(profile);
  for (const group of groups) {
    const answers = getAnswersWithMasterId(profile?.SaleCustomerExtraInfoMasters ?? null, group.id);
    const answered = new Set(answers.map((answer) => answer.TotExtraInfoDetailId));
    count += (group.extraInfoDetails ?? []).filter((question) => answered.has(question.id)).length;
  }
  return count;
}

/** Appends a registered answer to the customer's group, making the group when the customer has none. */
export function addAnswer(
  profile: SaleCustomerProfileResModel,
  masterId: number | null,
  answer: TotExtraInfoDeResModel,
  makeGroup: () => SingleSaleCustomrerProfileExtraInfo,
): void {
  const existing = profile.SaleCustomerExtraInfoMasters.filter(
    (group) => group.TotExtraInfoMasterId === masterId,
  ).at(-1);
  if (existing) {
    existing.SaleCustomerExtraInfo.push(answer);
    return;
  }
  const group = makeGroup();
  group.TotExtraInfoMasterId = masterId;
  group.SaleCustomerExtraInfo = [answer];
  profile.SaleCustomerExtraInfoMasters.push(group);
}

/** Removes every answer with the id from the customer's group. */
export function removeAnswer(
  profile: SaleCustomerProfileResModel,
  masterId: number | null,
  answerId: number | null,
) {
  const list = getAnswersWithMasterId(profile.SaleCustomerExtraInfoMasters, masterId);
  for (let i = list.length - 1; i >= 0; i--) if (list[i].Id === answerId) list.splice(i, 1);
}

/** The dialable characters of a number (digits, "+", "*", "#"); nothing for an empty or "-" number. */
export function dialableNumber(number: string | null): string | null {
  const dialable = (number ?? '').replace(/[^0-9+*#]/g, '');
  return dialable === '' ? null : dialable;
}

/** One visit-time slot of the day. */
export interface VisitTime {
  id: number;
  name: string;
  from: string;
  to: string;
}

export const VISIT_TIMES: readonly VisitTime[] = [
  { id: 1, name: 'صبح', from: '09', to: '12' },
  { id: 2, name: 'ظهر', from: '12', to: '15' },
  { id: 3, name: 'عصر', from: '15', to: '18' },
];

export const visitTimeTitle = (slot: VisitTime) => `${slot.name} (${slot.from} تا ${slot.to})`;

/** The recorded visit time when both texts read as numbers, for the answer chip. */
export function recordedVisitTime(profile: SaleCustomerProfileResModel | null): string | null {
  const from = profile?.Time_Recommended_From ?? '';
  const to = profile?.Time_Recommended_To ?? '';
  const isNumber = (text: string) => text.trim() !== '' && Number.isFinite(Number(text));
  return isNumber(from) && isNumber(to) ? `${clockText(from)} تا ${clockText(to)}` : null;
}

/** An hour the server writes as "0900" reads "09:00"; a bare hour ("09") stays as it is. */
const clockText = (text: string) => {
  const trimmed = text.trim();
  if (!/^\d{3,4}$/.test(trimmed)) return trimmed;
  const four = trimmed.padStart(4, '0');
  return `${four.slice(0, 2)}:${four.slice(2)}`;
};

/** A rating with one decimal, "-" when absent. */
export const rateText = (rate: number | null) => (rate === null ? '-' : rate.toFixed(1));
