// How a picked calendar day travels: as a Date at noon UTC of that day, so the
// day reads the same in UTC and in any local zone the shoppers are in.
export interface CalendarDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

/** The day as the shopper sees it on their own clock. */
export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function pickedDate({ year, month, day }: CalendarDay): Date {
  return new Date(Date.UTC(year, month - 1, day, 12));
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function compare(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day, moved back to `maximumDate` when it lies after it. */
export function clampDay(day: CalendarDay, maximumDate?: Date): CalendarDay {
  if (!maximumDate) return day;
  const max = calendarDayOf(maximumDate);
  return compare(day, max) > 0 ? max : day;
}

/** The day a picker opens on: the given date, or today, but never after `maximumDate`. */
export function openingDay(date: Date | undefined, maximumDate?: Date): CalendarDay {
  return clampDay(calendarDayOf(date ?? new Date()), maximumDate);
}

/** "YYYY-M-D" in UTC, without leading zeros: the form the server takes. */
export function formatPickedDate(date: Date): string {
  return `${date.getUTCFullYear()}-${date.getUTCMonth() + 1}-${date.getUTCDate()}`;
}

/** The value of a date input: "YYYY-MM-DD". */
export function toInputValue({ year, month, day }: CalendarDay): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

export function fromInputValue(text: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (day.month < 1 || day.month > 12 || day.day < 1 || day.day > daysInMonth(day.year, day.month)) return undefined;
  return day;
}

/** The day before `now` on the shopper's clock, at noon: the latest a date of birth may be. */
export function dayBefore(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
}

/** The day a "YYYY-M-D" text names (as the server keeps dates), or undefined for any other text. */
export function dayOfText(text: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (day.month < 1 || day.month > 12 || day.day < 1 || day.day > daysInMonth(day.year, day.month)) return undefined;
  return day;
}

/**
 * Whether "YYYY-M-D" names a day before today on the shopper's clock. Text of another
 * form says nothing here (false): the server judges it.
 */
export function isDayBefore(text: string, now: Date): boolean {
  const day = dayOfText(text);
  return day !== undefined && compare(day, calendarDayOf(now)) < 0;
}
