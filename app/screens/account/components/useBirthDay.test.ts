/*
 * Checks `birthDayProblem` against one fixed local clock at 23:50, so the verdict rests on the
 * calendar day alone: that same day is still refused, the day before passes.
 */
import { birthDayProblem } from './useBirthDay';

// Late evening of 30 December on the shopper's own clock.
const now = new Date(2026, 11, 30, 23, 50);

test.each([
  ['none chosen', '', null],
  ['the day before', '2026-12-29', null],
  ['today', '2026-12-30', 'Date of birth must be before today.'],
  ['tomorrow', '2026-12-31', 'Date of birth must be before today.'],
  ['next year', '2027-1-1', 'Date of birth must be before today.'],
  ['a text of another form, left to the server', '30/12/2026', null],
])('a date of birth of %s: %s', (_case, dob, problem) => {
  expect(birthDayProblem(dob, now)).toBe(problem);
});
