/** The kinds of questionnaire questions; the values are the indexes. */
export enum QUESTION_TYPE {
  STRING = 0,
  NUMBER = 1,
  DATE = 2,
  PARAGRAPH = 3,
  RADIO = 4,
  CHECKBOX = 5,
  RIAL = 6,
  NOT_INITIALIZED = 7,
}

/** The answer type code ("totDataBaseDataTypeID_Answer") that selects each kind, by index. */
export const questionTypeCodes: Readonly<Record<QUESTION_TYPE, number>> = Object.freeze({
  [QUESTION_TYPE.STRING]: 1,
  [QUESTION_TYPE.NUMBER]: 2,
  [QUESTION_TYPE.DATE]: 6,
  [QUESTION_TYPE.PARAGRAPH]: 10,
  [QUESTION_TYPE.RADIO]: 25000000001,
  [QUESTION_TYPE.CHECKBOX]: 25000000007,
  [QUESTION_TYPE.RIAL]: 7,
  [QUESTION_TYPE.NOT_INITIALIZED]: -1,
});

/**
 * The first kind, in index order, whose code equals `code`; an unknown or empty code gives
 * NOT_INITIALIZED. The choice codes exceed 32 bits but stay exact in a double.
 */
export function questionTypeOfCode(code: number | null): QUESTION_TYPE {
  if (code === null) return QUESTION_TYPE.NOT_INITIALIZED;
  for (let index = QUESTION_TYPE.STRING; index <= QUESTION_TYPE.NOT_INITIALIZED; index++) {
    if (questionTypeCodes[index as QUESTION_TYPE] === code) return index as QUESTION_TYPE;
  }
  return QUESTION_TYPE.NOT_INITIALIZED;
}

/** "QUESTION_TYPE." followed by the member's name. */
export function questionTypeToString(type: QUESTION_TYPE): string {
  return `QUESTION_TYPE.${QUESTION_TYPE[type]}`;
}
