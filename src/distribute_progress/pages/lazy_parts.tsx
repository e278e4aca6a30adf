// Parts of other features that the visit pages show; each loads with its page.
import { lazy } from 'react';
import { loadProfile360 } from '../../customer_360/entry_points';
import { loadRatePage } from '../../rate/entry_points';
import { loadVerification } from '../../sms_verification/entry_points';
import { loadTurnOver } from '../../turnover/entry_points';

export const Profile360 = lazy(async () => ({ default: await loadProfile360() }));
export const Verification = lazy(async () => ({ default: await loadVerification() }));
export const TurnOver = lazy(async () => ({ default: await loadTurnOver() }));
export const RatePage = lazy(async () => ({ default: await loadRatePage() }));
