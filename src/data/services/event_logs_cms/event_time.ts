const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A local time as the reports write it: "2026-01-05 09:03:07.045", followed by three
 * digits of microseconds only when they are not zero ("2026-01-05 09:03:07.045120"). No zone.
 */
export function formatEventTime(date: Date, microseconds = 0): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const micros = Math.trunc(microseconds) % 1000;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}${micros !== 0 ? pad(micros, 3) : ''}`;
}

/** The current local time in the reports' format, read from the clock at each call. */
export function eventTimeNow(): string {
  return formatEventTime(new Date());
}
