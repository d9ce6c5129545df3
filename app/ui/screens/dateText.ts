const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

function zoneName(date: Date): string {
  const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
    .formatToParts(date)
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? '';
}

/** "Fri Jul 21 2017 23:48:48 GMT+0300 (IDT)": the instant in the device's zone, the same on every engine. */
export function longLocalText(date: Date): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} ` +
    `GMT${sign}${two(Math.floor(abs / 60))}${two(abs % 60)} (${zoneName(date)})`
  );
}

/** The long local text up to the first "GMT", keeping the blank before it. */
export function dateText(date: Date): string {
  const text = longLocalText(date);
  const cut = text.indexOf('GMT');
  return cut < 0 ? text : text.slice(0, cut);
}

/** A day's text: the long local text of its midnight, cut where " 00:00:00 GMT" begins. */
export function dayText(midnight: Date): string {
  const text = longLocalText(midnight);
  const cut = text.indexOf(' 00:00:00 GMT');
  return cut < 0 ? text : text.slice(0, cut);
}
