/** Translation lookup, as the view's localisation gives it. */
export type Translate = (key: string) => string;

/** How long ago `time` was, in whole days, hours or minutes; a time to come counts as just now. */
export function timeAgo(time: Date, translate: Translate, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  const days = Math.trunc(elapsed / 86_400_000);
  if (days > 0) return `${days}${translate('day_before')}`;
  const hours = Math.trunc(elapsed / 3_600_000);
  if (hours > 0) return `${hours}${translate('hour_ago')}`;
  const minutes = Math.trunc(elapsed / 60_000);
  if (minutes <= 2) return translate('minute_ago');
  return `${minutes}${translate('minute_ago')}`;
}
