/*
 * Checks that a local calendar day survives the trip to text and back, and that malformed or
 * impossible days give null. The zone cases use times half an hour from midnight, where a UTC day
 * would differ: 23:30 in Los Angeles on 10 May is already 11 May in UTC, and 00:30 in Tokyo is
 * still 9 May.
 */
import { parseCalendarDate, toCalendarDateText } from './calendarDate';

// Jest runs in one zone; the zones behind and ahead of UTC run in child processes.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

describe('in the zone of the run', () => {
  // The Date constructor takes years 0 to 99 as 1900 to 1999, so `99` here is 1999; months count
  // from 0, so 4 is May.
  test.each([
    [new Date(2024, 4, 10, 23, 59), '2024-05-10'],
    [new Date(2024, 0, 1, 0, 0), '2024-01-01'],
    [new Date(99, 11, 31, 12), '1999-12-31'],
  ])('%s is the day %s', (date, text) => {
    expect(toCalendarDateText(date)).toBe(text);
  });

  test('a stored day reads back as that local day', () => {
    const date = parseCalendarDate('0099-02-28');
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([99, 1, 28]);
    expect(toCalendarDateText(parseCalendarDate('2024-02-29')!)).toBe('2024-02-29');
  });

  test.each([
    ['2023-02-29'],
    ['2024-13-01'],
    ['2024-5-10'],
    ['10/05/2024'],
    [''],
    [20240510],
    [null],
  ])('%p is no calendar date', (value) => {
    expect(parseCalendarDate(value)).toBeNull();
  });
});

test.each([['America/Los_Angeles'], ['Pacific/Kiritimati'], ['Asia/Tokyo']])(
  'in %s, late evening and early morning keep their day both ways',
  (zone) => {
    const script = `
      const { toCalendarDateText, parseCalendarDate } = require(${JSON.stringify(path.join(__dirname, 'calendarDate.ts'))});
      const late = new Date(2024, 4, 10, 23, 30);
      const early = new Date(2024, 4, 10, 0, 30);
      const back = parseCalendarDate('2024-05-10');
      console.log(JSON.stringify([toCalendarDateText(late), toCalendarDateText(early), toCalendarDateText(back), back.getHours()]));
    `;
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // The trailing 0 is the hour of the parsed date: it must be midnight in the child's own zone.
    expect(JSON.parse(output)).toEqual(['2024-05-10', '2024-05-10', '2024-05-10', 0]);
  },
);
