/** The kinds of telephone number, by their ids. */
export const ContactType = Object.freeze({ landline: 3, mobile: 4, fax: 6 });

/** One telephone number of a customer. */
export class ContactModel {
  constructor(
    /** The area code of a landline or fax, the first four digits of a mobile number. */
    readonly telPreCode: string | null,
    /** The rest of the number. */
    readonly number: string | null,
    /** 3 landline, 4 mobile, 6 fax. */
    readonly typeId: number,
  ) {}
}

/** The lengths of the three parts a number of a kind is typed in. */
export interface PartLengths {
  readonly first: number;
  readonly second: number;
  readonly third: number;
}

const THIRD_PART = 4;

export function partLengths(typeId: number): PartLengths {
  return typeId === ContactType.mobile
    ? { first: 4, second: 3, third: THIRD_PART }
    : { first: 3, second: 4, third: THIRD_PART };
}

/**
 * The number the three parts hold now, or null unless each part is full for the kind (11 digits
 * in all). Parts typed for an earlier kind or an earlier complete entry never count.
 */
export function contactFromParts(typeId: number, parts: readonly string[]): ContactModel | null {
  const lengths = partLengths(typeId);
  const [first = '', second = '', third = ''] = parts;
  const full =
    first.length === lengths.first && second.length === lengths.second && third.length === lengths.third;
  if (!full || !/^[0-9]+$/.test(first + second + third)) return null;
  return new ContactModel(first, second + third, typeId);
}
