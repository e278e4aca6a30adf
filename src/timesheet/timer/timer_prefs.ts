/*
 * Keeps the working day as four separate preference entries. One function reads them together into
 * a `TimerState`, while the setters write one key each, so changing several values takes several
 * writes. The store comes last in each call and defaults to the shared service.
 */
import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';

/** The working day as the preferences keep it. */
export interface TimerState {
  readonly startDate: string;
  readonly finishDate: string;
  readonly running: boolean;
  readonly duration: number;
}

export const IS_RUNNING_KEY = 'isrunning';
export const TIMER_DATE_KEY = 'timerDate';
export const TIMER_FINISH_DATE_KEY = 'timerFinishDate';
export const TIME_DURATION_KEY = 'timeDuration';

/**
 * Narrowed to the six methods used here, so a test store needs no others.
 */
export type TimerPrefsStore = Pick<
  SharedPreferencesService,
  | 'getStringValue'
  | 'getBooleanValue'
  | 'getDoubleValue'
  | 'setStringValue'
  | 'setBooleanValue'
  | 'setDoubleValue'
>;

/**
 * A function rather than a constant: the instance is looked up at call time, not when the module
 * loads.
 */
const prefs = (): TimerPrefsStore => SharedPreferencesService.instance;

/**
 * The entries are read one after another, not as one snapshot. A missing duration counts as 0.
 */
export async function getTimerStatePrefs(store: TimerPrefsStore = prefs()): Promise<TimerState> {
  return {
    startDate: await store.getStringValue(TIMER_DATE_KEY),
    finishDate: await store.getStringValue(TIMER_FINISH_DATE_KEY),
    running: await store.getBooleanValue(IS_RUNNING_KEY),
    duration: (await store.getDoubleValue(TIME_DURATION_KEY)) ?? 0,
  };
}

export function setTimerIsRunningPrefs(flag: boolean, store: TimerPrefsStore = prefs()): Promise<void> {
  return store.setBooleanValue(IS_RUNNING_KEY, flag);
}

export function setTimerStartDatePrefs(text: string, store: TimerPrefsStore = prefs()): Promise<void> {
  return store.setStringValue(TIMER_DATE_KEY, text);
}

export function setTimerFinishDatePrefs(text: string, store: TimerPrefsStore = prefs()): Promise<void> {
  return store.setStringValue(TIMER_FINISH_DATE_KEY, text);
}

export function setTimerTimeDurationPrefs(minutes: number, store: TimerPrefsStore = prefs()): Promise<void> {
  return store.setDoubleValue(TIME_DURATION_KEY, minutes);
}
