import { useState } from 'react';
import { CustomerDistance } from '../../src/planning/screens/customer_distance/customer_distance';
import type { SinglePlanDocumentDetailResModel } from '../../src/repository/repos/planning_repo/models/single_plan_document_detail_res_model';

/** The check-in screen over a stored plan row; the started visit is written where the test reads it. */
export function CustomerDistanceHost({ row }: { row: SinglePlanDocumentDetailResModel }) {
  const [started, setStarted] = useState('');
  return (
    <>
      <CustomerDistance
        row={row}
        dayIndex={0}
        onInPerson={() => setStarted('in person')}
        onRemote={() => setStarted('remote')}
      />
      <output data-testid="visit-started" style={{ position: 'fixed', bottom: 0, opacity: 0 }}>
        {started}
      </output>
    </>
  );
}
