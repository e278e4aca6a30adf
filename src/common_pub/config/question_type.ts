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

/** "QUESTION_TYPE." followed by the member's name. */
export function questionTypeToString(type: QUESTION_TYPE): string {
  return `QUESTION_TYPE.${QUESTION_TYPE[type]}`;
}
