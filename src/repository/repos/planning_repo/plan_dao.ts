/*
 * Creates the three plan DAOs with each instance, so callers reach them all through one object.
 */
import { NotDoneDao } from './not_done_dao';
import { PlanDetailDao } from './plan_detail_dao';
import { PlanDocumentDao } from './plan_document_dao';

/** The three plan stores together. */
export class PlanDao {
  readonly planDetailDao = new PlanDetailDao();
  readonly planDocumentDao = new PlanDocumentDao();
  readonly notDoneDao = new NotDoneDao();
}
