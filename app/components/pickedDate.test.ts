import { clampDay, dayOfText, formatPickedDate, fromInputValue, openingDay, pickedDate } from './pickedDate';

test.each([
  { date: new Date(Date.UTC(1995, 0, 5, 12)), text: '1995-1-5' },
  { date: new Date(Date.UTC(2024, 11, 31, 23, 59)), text: '2024-12-31' },
  // Written in UTC: early morning in Nepal is still the day before there.
  { date: new Date('2024-03-10T03:00:00+05:45'), text: '2024-3-9' },
  { date: new Date(Date.UTC(2000, 1, 29, 0, 0)), text: '2000-2-29' },
])('formatPickedDate($date) is $text', ({ date, text }) => {
  expect(formatPickedDate(date)).toBe(text);
});

test('a picked day is written as that day, whatever the time zone', () => {
  expect(formatPickedDate(pickedDate({ year: 1990, month: 7, day: 1 }))).toBe('1990-7-1');
});

test.each([
  { text: '2001-02-03', day: { year: 2001, month: 2, day: 3 } },
  { text: '2001-02-30', day: undefined },
  { text: '2001-13-01', day: undefined },
  { text: '', day: undefined },
])('the date input value "$text" reads as $day', ({ text, day }) => {
  expect(fromInputValue(text)).toEqual(day);
});

test('a day after the latest allowed moves back to it', () => {
  const max = new Date(2010, 5, 15, 9);
  expect(clampDay({ year: 2011, month: 1, day: 1 }, max)).toEqual({ year: 2010, month: 6, day: 15 });
  expect(clampDay({ year: 2010, month: 6, day: 14 }, max)).toEqual({ year: 2010, month: 6, day: 14 });
});

test('a picker with no date opens on today, unless the latest allowed day is earlier', () => {
  const now = new Date();
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  expect(openingDay(undefined)).toEqual(today);
  expect(openingDay(undefined, new Date(2010, 5, 15, 9))).toEqual({ year: 2010, month: 6, day: 15 });
  expect(openingDay(new Date(1994, 2, 12, 23), new Date(2010, 5, 15))).toEqual({ year: 1994, month: 3, day: 12 });
});

test.each([
  { text: '1994-3-12', day: { year: 1994, month: 3, day: 12 } },
  { text: '1994-03-12', day: { year: 1994, month: 3, day: 12 } },
  { text: '1994-2-30', day: undefined },
  { text: '12/3/1994', day: undefined },
])('the stored date "$text" names $day', ({ text, day }) => {
  expect(dayOfText(text)).toEqual(day);
});
