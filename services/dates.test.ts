import { applyLocale } from '@/i18n';
import { deadlineCountdown, formatClock, formatDayMonth, formatFullDate, tripDayLabel } from './dates';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 9, 14, 0, 0) });
});
afterEach(() => {
  jest.useRealTimers();
  applyLocale('ar');
});

it('formats clock, full date and day-month in local time', () => {
  const instant = new Date(2025, 0, 5, 7, 3).toISOString();
  expect(formatClock(instant)).toBe('07:03');
  expect(formatFullDate(instant)).toBe('05/01/2025 07:03');
  expect(formatDayMonth(instant)).toBe('5/1');
  expect(formatClock(new Date(2025, 0, 5, 23, 59).getTime())).toBe('23:59');
});

it.each([
  ['ar', 'اليوم', 'باجر'],
  ['en', 'Today', 'Tomorrow'],
] as const)('labels today and tomorrow in %s', (lang, today, tomorrow) => {
  applyLocale(lang);
  expect(tripDayLabel(new Date(2025, 2, 9, 23, 59))).toBe(today);
  expect(tripDayLabel(new Date(2025, 2, 10, 0, 0))).toBe(tomorrow);
  expect(tripDayLabel(new Date(2025, 2, 11, 8, 0))).toBe('11/03');
  expect(tripDayLabel(new Date(2025, 2, 8, 8, 0))).toBe('08/03');
});

it.each([
  [59.5, '1س'],
  [61, '1س 1د'],
  [0, '0د'],
  [-30, '0د'],
  [59.4, '59د'],
  [125, '2س 5د'],
  [0.5, '1د'],
])('counts %p minutes down as %s', (minutes, text) => {
  expect(deadlineCountdown(new Date(Date.now() + minutes * 60000).toISOString())).toBe(text);
});
