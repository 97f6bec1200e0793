/*
 * Pins the date helpers to fixed moments passed in as arguments, so no result depends on the day
 * the tests run. Dates are built from local parts, as the helpers read them, which keeps the
 * expected texts the same in any time zone. The cases gather where calendar arithmetic tends to
 * slip: week, month and year ends, leap days and century years.
 */
import { Format, GetDateBydate, LastWeekStr, ThisMonthStr, ToDayStr, YesterDayStr, YesterDayStr1, _createDateData, dateWheelData, monthLength } from './dates';

describe('Format', () => {
  // Months count from 0, so this is 5 March. Month, day and clock parts are single digits, so
  // padding shows; the 45 milliseconds are written unpadded.
  const d = new Date(2024, 2, 5, 7, 8, 9, 45);
  test.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09'],
    ['yyyy-M-d', '2024-3-5'],
    ['yy/MM', '24/03'],
    ['yyyy-MM', '2024-03'],
    ['q S', '1 45'],
    ['dd dd', '05 dd'],
    ['MMM', '03'],
  ])('%s', (pattern, out) => expect(Format(d, pattern)).toBe(out));

  test('hh is a 24-hour clock', () => {
    expect(Format(new Date(2024, 0, 1, 23, 0, 0), 'hh:mm')).toBe('23:00');
  });
});

describe('spans', () => {
  // [now, ToDayStr, YesterDayStr1, LastWeekStr, ThisMonthStr]
  test.each([
    ['a Sunday', new Date(2026, 11, 27, 10), '2026-12-27', '2026-12-26', '2026-12-21,2026-12-27', '2026-12-01,2026-12-27'],
    ['a Monday', new Date(2026, 11, 28, 0, 5), '2026-12-28', '2026-12-27', '2026-12-28,2026-12-28', '2026-12-01,2026-12-28'],
    ['New Year', new Date(2027, 0, 1, 8), '2027-01-01', '2026-12-31', '2026-12-28,2027-01-01', '2027-01-01,2027-01-01'],
    ['1 March of a leap year', new Date(2024, 2, 1, 12), '2024-03-01', '2024-02-29', '2024-02-26,2024-03-01', '2024-03-01,2024-03-01'],
    ['1 March of a common year', new Date(2023, 2, 1, 23, 59), '2023-03-01', '2023-02-28', '2023-02-27,2023-03-01', '2023-03-01,2023-03-01'],
  ])('on %s', (_label, now, today, yesterday, week, month) => {
    expect(ToDayStr(now)).toBe(`${today},${today}`);
    expect(YesterDayStr(now)).toBe(`${yesterday},${yesterday}`);
    expect(YesterDayStr1(now)).toBe(yesterday);
    // The week starts on Monday and Sunday is its day 7: from Sunday 27 December the start lies 6
    // days back, on the 21st, while on a Monday both ends are the same day.
    expect(LastWeekStr(now)).toBe(week);
    expect(ThisMonthStr(now)).toBe(month);
  });
});

describe('_createDateData', () => {
  const data = _createDateData(new Date(2026, 5, 1));
  // Months and days sit in nested pairs: the year's months, then index 1 for February, then its
  // list of days. A year outside the wheels makes this throw.
  const feb = (year: number) => data.find(([y]) => y === year)![1][1][1].length;

  test('years 1970 to this year + 9, twelve months each', () => {
    expect(data[0][0]).toBe(1970);
    // The last year is included: 2026 + 9 = 2035.
    expect(data[data.length - 1][0]).toBe(2035);
    expect(data.every(([, months]) => months.map(([m]) => m).join() === '1,2,3,4,5,6,7,8,9,10,11,12')).toBe(true);
  });

  test.each([[2024, 29], [2023, 28], [2000, 29], [1970, 28], [2028, 29]])('February %i has %i days', (year, days) => {
    expect(feb(year)).toBe(days);
  });

  test('month lengths', () => {
    const months = data.find(([y]) => y === 2026)![1];
    expect(months.map(([, days]) => days.length)).toEqual([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
    expect(months[0][1].slice(0, 3)).toEqual([1, 2, 3]);
  });
});

describe('the calendar', () => {
  // A century year is a leap year only when 400 divides it, so 2000 and 2400 have 29 days in
  // February but 1900 and 2100 have 28.
  test.each([
    [2100, 2, 28], [1900, 2, 28], [2000, 2, 29], [2400, 2, 29], [2024, 2, 29], [2023, 2, 28],
    [2026, 1, 31], [2026, 4, 30], [2026, 12, 31],
  ])('monthLength(%i, %i) is %i', (year, month, days) => {
    expect(monthLength(year, month)).toBe(days);
  });

  test('the wheels of 2100 give February 28 days', () => {
    // The wheels are built up to 2100 directly, because those made from the current year end nine
    // years after it.
    expect(dateWheelData(2100).find(([y]) => y === 2100)![1][1][1]).toHaveLength(28);
  });

  test.each([
    ['a day forward over a month end', new Date(2026, 0, 31, 23, 30), 1, new Date(2026, 1, 1, 23, 30)],
    ['a week back over a year end', new Date(2027, 0, 3, 0, 15), -7, new Date(2026, 11, 27, 0, 15)],
    ['into a leap day', new Date(2024, 1, 28, 12), 1, new Date(2024, 1, 29, 12)],
    ['thirty days back', new Date(2024, 2, 30, 8), -30, new Date(2024, 1, 29, 8)],
  ])('GetDateBydate steps calendar days, keeping the clock: %s', (_label, from, days, to) => {
    // Whole moments are compared, so a changed hour or minute fails too. Thirty days back from 30
    // March 2024 is 29 February, the day before 1 March in a leap year.
    expect(GetDateBydate(days, from)).toEqual(to);
  });
});
