import { SinglePlanDocumentDetailResModel } from '../../src/repository/repos/planning_repo/models/single_plan_document_detail_res_model';

/** Where the check-in tests put the device. */
export const CHECK_IN_DEVICE = { latitude: 35.7219, longitude: 51.3347 };

/** A row of today for the check-in screen: at the device, 1.1 km away, without a position, or with an unknown address. */
export function checkInRow(kind: string | null, executionDate: number): SinglePlanDocumentDetailResModel {
  const { latitude, longitude } = CHECK_IN_DEVICE;
  const position: Record<string, [number | null, number | null]> = {
    near: [longitude, latitude],
    far: [longitude, latitude + 0.01],
    none: [longitude, null],
    refused: [null, null],
  };
  const [X, Y] = position[kind ?? 'near'] ?? position.near;
  return SinglePlanDocumentDetailResModel.fromJson({
    ID: 911_001,
    TotMergedPersonID: 5001,
    TotMergedPersonName: 'داروخانه دکتر مهرآیین',
    CrmContactAddressID: kind === 'refused' ? 999_999 : 950_081,
    CrmContactAddressName: 'تهران، خیابان ولیعصر، نبش کوچه بهار، پلاک ۱۲',
    StatusCode: '1',
    ExecutionDate: executionDate,
    SortOrder: 1,
    isTele: false,
    X,
    Y,
  });
}
