/*
 * Pins the wording and the day boundaries of the date helpers for a device in Asia/Shanghai,
 * whatever zone the machine running the tests uses. The zone module is mocked and the clock is
 * frozen, so helpers that compare with the current time give fixed answers. One test moves the
 * clock to a new year and puts it back for those after it.
 */
import {
  datesAreOnSameDay,
  getDateDiff,
  getDateDiff2,
  humanDate,
  humanDate2,
  isSameDay,
  longDate2,
  shortDate,
  shortDate2,
  shortTime,
  utcToLocal,
} from './date';

// The device's zone for these tests; the clock stands at 2024-06-15 10:00 there.
jest.mock('./deviceTimeZone', () => ({ getDeviceTimeZone: () => 'Asia/Shanghai' }));
/**
 * The explicit offset makes each text one fixed instant; without it the engine's own zone would
 * decide.
 */
const at = (text: string) => new Date(`${text}+08:00`);
const NOW = at('2024-06-15T10:00:00');

beforeAll(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterAll(() => jest.useRealTimers());

describe('patterns', () => {
  // These results are computed while the tests are collected, before `beforeAll` freezes the
  // clock; that works because these formatters never read the current time.
  test.each([
    [shortTime(at('2024-06-15T21:05:00')), '9:05 PM'],
    [shortTime(at('2024-06-15T21:05:00'), true), '21:05'],
    [shortTime(at('2024-06-15T09:05:00'), true), '9:05'],
    [shortTime(at('2024-06-15T00:30:00')), '12:30 AM'],
    [shortDate(at('2024-01-05T12:00:00')), 'Jan 5'],
    [shortDate2(at('2024-01-05T12:00:00')), '01-05'],
    [longDate2(at('2020-01-05T12:00:00')), '2020-01-05'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('humanDate and humanDate2', () => {
  // Only calendar days and years are compared, so 10:05 counts as today although the clock stands
  // at 10:00, and a coming December still counts as this year.
  test.each([
    ['today', at('2024-06-15T08:07:00'), '今天 8:07', '今天 8:07'],
    ['yesterday', at('2024-06-14T08:07:00'), '昨天 8:07', '昨天 8:07'],
    ['same year', at('2024-01-05T08:07:00'), '1月 5日', '编辑于 01-05'],
    ['December of this year', at('2024-12-25T08:07:00'), '12月 25日', '编辑于 12-25'],
    ['an earlier year', at('2019-01-05T08:07:00'), '2019-01-05', '编辑于 2019-01-05'],
    ['slightly in the future', at('2024-06-15T10:05:00'), '今天 10:05', '今天 10:05'],
  ])('%s', (_name, date, human, human2) => {
    expect(humanDate(date)).toBe(human);
    expect(humanDate2(date, '编辑于')).toBe(human2);
  });

  test('millisecond input reads as a date', () => {
    expect(humanDate(at('2024-06-15T08:07:00').getTime())).toBe('今天 8:07');
  });
});

describe('getDateDiff', () => {
  const ago = (ms: number) => getDateDiff(NOW.getTime() - ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  // Units are fixed lengths rounded down, a month being 30 days: 29 days are 4 whole weeks, 65
  // days are 2 months. A negative age lies in the future and gives no text.
  test.each([
    [59 * S, '刚刚'],
    [M, '1分钟前'],
    [61 * M, '1小时前'],
    [D, '1天前'],
    [1.9 * D, '1天前'],
    [6 * D + 23 * H, '6天前'],
    [7 * D, '1周前'],
    [29 * D, '4周前'],
    [30 * D, '1月前'],
    [65 * D, '2月前'],
    [-5 * S, ''],
  ])('%d ms ago gives %s', (ms, expected) => {
    expect(ago(ms)).toBe(expected);
  });
});

describe('getDateDiff2', () => {
  // The hours sit at or next to the limits of the parts of the day: 5:59 is still 凌晨, 6:00 already
  // 早上. The last row is 30 seconds ahead of the clock, hence empty.
  test.each([
    ['2024-06-15T05:59:00', '今天 凌晨 5:59'],
    ['2024-06-15T06:00:00', '今天 早上 6:00'],
    ['2024-06-14T12:00:00', '昨天 中午 12:00'],
    ['2024-06-14T21:05:00', '昨天 晚上 21:05'],
    ['2024-06-13T22:00:00', '6月13日 夜里 22:00'],
    ['2024-03-08T09:15:00', '3月8日 上午 9:15'],
    ['2024-03-08T18:59:00', '3月8日 傍晚 18:59'],
    ['2023-03-02T14:30:00', '2023年3月2日 下午 14:30'],
    ['2024-06-15T10:00:30', ''],
  ])('%s gives %s', (time, expected) => {
    expect(getDateDiff2(at(time).getTime())).toBe(expected);
  });
});

test("the year of a day row is the device zone's year, also where the engine's differs", () => {
  // 05:00 on New Year's Day in the device's zone is still the old year in UTC and westwards.
  jest.setSystemTime(at('2025-01-01T05:00:00'));
  // The clock now reads 21:00 on December 31 in UTC. Taking the current year from there would give
  // 2024 for both times and drop the year from the text.
  try {
    expect(getDateDiff2(at('2024-12-30T12:00:00').getTime())).toBe('2024年12月30日 中午 12:00');
    expect(getDateDiff2(at('2024-12-31T23:30:00').getTime())).toBe('昨天 夜里 23:30');
    expect(humanDate(at('2024-12-30T12:00:00'))).toBe('2024-12-30');
  } finally {
    jest.setSystemTime(NOW);
  }
});

describe('calendar days', () => {
  test('23:59 and the next 00:00 are different days', () => {
    const a = at('2024-06-15T23:59:00');
    const b = at('2024-06-16T00:00:00');
    expect(datesAreOnSameDay(a, b)).toBe(false);
    expect(isSameDay(a, b)).toBe(false);
    expect(isSameDay(at('2024-06-15T00:00:00'), a)).toBe(true);
    // An invalid date has NaN fields, and NaN equals nothing, itself included.
    expect(datesAreOnSameDay(new Date('nonsense'), new Date('nonsense'))).toBe(false);
  });

  test('utcToLocal gives the local midnight of the day', () => {
    // 2024-06-15T18:30Z is already the 16th in the device's zone.
    expect(utcToLocal('2024-06-15T18:30:00Z').getTime()).toBe(at('2024-06-16T00:00:00').getTime());
    expect(utcToLocal(NOW.getTime()).getTime()).toBe(at('2024-06-15T00:00:00').getTime());
    expect(Number.isNaN(utcToLocal('not a date').getTime())).toBe(true);
  });
});
