import { toFixedPoint } from '@/modules/assessments/domain/units';

/** A change in percent with its sign and one decimal ("+12.5 %", "-3.0 %", "0.0 %"). */
export function formatChange(change: number): string {
  const text = toFixedPoint(change, 1);
  const sign = change > 0 && text !== '0.0' ? '+' : '';
  return `${sign}${text === '-0.0' ? '0.0' : text} %`;
}

/** A value with two decimals and its unit. */
export function formatValue(value: number, unit: string): string {
  return `${toFixedPoint(value, 2)} ${unit}`;
}

/** An assessment's date as the phone's short local date. */
export function formatDay(date: string, language: string): string {
  return new Date(date).toLocaleDateString(language, { day: '2-digit', month: '2-digit' });
}

/** An assessment's date in full, for screen readers and the tables. */
export function formatDate(date: string, language: string): string {
  return new Date(date).toLocaleDateString(language);
}
