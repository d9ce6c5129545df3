const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The local wall time of `date` as a datetime-local field's value; seconds only when there are some. */
export function toDateTimeLocal(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return date.getSeconds() === 0 ? `${day}T${time}` : `${day}T${time}:${pad(date.getSeconds())}`;
}

const pattern = /^(\d{4,6})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?$/;

/**
 * The instant a datetime-local value names in the device's zone, or `undefined` when it names no day
 * and time. Built from its parts, so no engine's date-string parsing is involved. A wall time that a
 * daylight-saving change skips lands just after the change; one that occurs twice takes the first.
 */
export function fromDateTimeLocal(value: string): Date | undefined {
  const match = pattern.exec(value);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(2000, 0, 1, hours, minutes, seconds);
  // setFullYear keeps years below 100 as they are, where the constructor would add 1900.
  date.setFullYear(year, month - 1, day);
  if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  return Number.isNaN(date.getTime()) ? undefined : date;
}
