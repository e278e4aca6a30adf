/** What the questionnaire visit's first choice decided; the values are the indexes. */
export enum QuestionnaireState {
  ChooseQuestionnaireAction = 0,
  NotAbleToGetQuestionnaire = 1,
  AbleToGetQuestionnaire = 2,
}

const DIST_TYPE_CODE: Readonly<Record<QuestionnaireState, number | null>> = {
  [QuestionnaireState.ChooseQuestionnaireAction]: null,
  [QuestionnaireState.NotAbleToGetQuestionnaire]: 3,
  [QuestionnaireState.AbleToGetQuestionnaire]: 1,
};

/** The visit record's "DistTypeCode" for the choice; none before a choice. */
export function questionnaireDistTypeCode(state: QuestionnaireState): number | null {
  return DIST_TYPE_CODE[state];
}
