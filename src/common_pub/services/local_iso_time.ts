const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** Local time as ISO-8601 without a zone: 2024-03-05T14:07:09.042. Read back with `new Date(text)`. */
export function formatLocalIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
