/** The view modes of the product list, in the order the mode sheet offers them. */
export enum ShowListType {
  LIST = 0,
  PLIST = 1,
  TwoTwo = 2,
  OneOne = 3,
}

/**
 * A numeric enum also maps its numbers back to names at run time, so Object.values would mix both.
 * This list holds the modes alone, in display order.
 */
export const showListTypes: readonly ShowListType[] = [
  ShowListType.LIST,
  ShowListType.PLIST,
  ShowListType.TwoTwo,
  ShowListType.OneOne,
];

/**
 * The Record type makes the compiler demand a look for each mode. The list above has no such check
 * and needs its own entry for a new mode.
 */
const looks: Readonly<Record<ShowListType, { label: string; picture: string }>> = {
  [ShowListType.LIST]: { label: 'لیست', picture: 'assets/images/Type-List.png' },
  [ShowListType.PLIST]: { label: 'لیست تصویری', picture: 'assets/images/Type-ImageList.png' },
  [ShowListType.TwoTwo]: { label: '2 x 2', picture: 'assets/images/Type-Two-Two.png' },
  [ShowListType.OneOne]: { label: '1 x 1', picture: 'assets/images/Type-One-One.png' },
};

export function showListTypeLabel(type: ShowListType): string {
  return looks[type].label;
}

export function showListTypePicture(type: ShowListType): string {
  return looks[type].picture;
}
