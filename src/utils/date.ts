// Times of messages and posts as the message page and the community cards show them,
// in the device's time zone. Times are dates or milliseconds since the epoch.

// Each function from its own module: the bundler keeps whatever a package index imports.
import { format as formatDate } from 'date-fns/format';
import { isSameDay as sameCalendarDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';
import { fromZonedTime } from 'date-fns-tz/fromZonedTime';
import { toZonedTime } from 'date-fns-tz/toZonedTime';

import { getDeviceTimeZone } from './deviceTimeZone';

export type DateInput = Date | number;

// The zone that the JS engine's own local time uses. On a device it is the device's zone,
// and the helpers below use plain local time; where the two differ (tests fix the device's
// zone), times are moved to the device's wall clock first.
const ENGINE_TIME_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The time as a date whose local fields are the device's wall clock. */
function wall(date: DateInput): Date {
  const d = typeof date === 'number' ? new Date(date) : date;
  const zone = getDeviceTimeZone();
  return zone === ENGINE_TIME_ZONE ? d : toZonedTime(d, zone);
}

/** The inverse of `wall`: the instant at which the device's wall clock shows these fields. */
function unwall(d: Date): Date {
  const zone = getDeviceTimeZone();
  return zone === ENGINE_TIME_ZONE ? d : fromZonedTime(d, zone);
}

const format = (date: DateInput, pattern: string): string => formatDate(wall(date), pattern);

const isToday = (d: DateInput): boolean => sameCalendarDay(wall(d), wall(Date.now()));
const isYesterday = (d: DateInput): boolean =>
  sameCalendarDay(wall(d), subDays(wall(Date.now()), 1));
const isSameYear = (a: DateInput, b: DateInput): boolean =>
  wall(a).getFullYear() === wall(b).getFullYear();

/** 9:05 PM, or 21:05 with the 24-hour switch. */
export const shortTime = (date: DateInput, twentyFourHourTime: boolean = false): string =>
  format(date, twentyFourHourTime ? 'H:mm' : 'h:mm a');

/** Jan 5 */
export const shortDate = (date: DateInput): string => format(date, 'MMM d');

/** 01-05 */
export const shortDate2 = (date: DateInput): string => format(date, 'MM-dd');

/** 2020-01-05 */
export const longDate2 = (date: DateInput): string => format(date, 'yyyy-MM-dd');

/** 今天 21:05, 昨天 8:07, 1月 5日 (this year) or 2019-01-05. */
export function humanDate(d: DateInput): string {
  if (isToday(d)) return `今天 ${shortTime(d, true)}`;
  if (isYesterday(d)) return `昨天 ${shortTime(d, true)}`;
  if (isSameYear(d, Date.now())) return format(d, "M'月' d'日'");
  return longDate2(d);
}

/** As `humanDate` for today and yesterday; otherwise the prefix and the date. */
export function humanDate2(d: DateInput, prefix: string = ''): string {
  if (isToday(d) || isYesterday(d)) return humanDate(d);
  return `${prefix} ${isSameYear(d, Date.now()) ? shortDate2(d) : longDate2(d)}`;
}

const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;
const WEEK = 604800000;
const MONTH = 2592000000;

/** How long ago, in Chinese: 3天前; the empty text for a time in the future. */
export function getDateDiff(time: number): string {
  const d = Date.now() - time;
  if (d < 0) return '';
  if (d >= MONTH) return `${Math.floor(d / MONTH)}月前`;
  if (d >= WEEK) return `${Math.floor(d / WEEK)}周前`;
  if (d >= DAY) return `${Math.floor(d / DAY)}天前`;
  if (d >= HOUR) return `${Math.floor(d / HOUR)}小时前`;
  if (d >= MINUTE) return `${Math.floor(d / MINUTE)}分钟前`;
  return '刚刚';
}

function partOfDay(hour: number): string {
  if (hour < 6) return '凌晨';
  if (hour < 9) return '早上';
  if (hour < 12) return '上午';
  if (hour < 14) return '中午';
  if (hour < 17) return '下午';
  if (hour < 19) return '傍晚';
  if (hour < 22) return '晚上';
  return '夜里';
}

/** 昨天 晚上 21:05, 3月8日 上午 9:15, 2019年12月31日 夜里 23:00; empty for the future. */
export function getDateDiff2(time: number): string {
  const now = Date.now();
  if (now - time < 0) return '';
  const d = wall(time);
  let day: string;
  if (isToday(time)) day = '今天';
  else if (isYesterday(time)) day = '昨天';
  else {
    const monthDay = `${d.getMonth() + 1}月${d.getDate()}日`;
    day = d.getFullYear() < wall(now).getFullYear() ? `${d.getFullYear()}年${monthDay}` : monthDay;
  }
  return `${day} ${partOfDay(d.getHours())} ${formatDate(d, 'H:mm')}`;
}

/** Whether both fall on the same local calendar day. */
export const isSameDay = (a: DateInput, b: DateInput): boolean => sameCalendarDay(wall(a), wall(b));

/** Whether year, month and day of the month are equal; an invalid date matches nothing. */
export function datesAreOnSameDay(dateA: Date, dateB: Date): boolean {
  const a = wall(dateA);
  const b = wall(dateB);
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The local midnight that starts the calendar day on which the time falls. */
export function utcToLocal(time: string | number | Date): Date {
  const d = new Date(time);
  return Number.isNaN(d.getTime()) ? d : unwall(startOfDay(wall(d)));
}
