/** Longest repetition, in seconds, whose chart still gets second marks. */
const LONGEST_LABELLED_DURATION = 30;

/**
 * The x-axis texts of a repetition chart: one per second from 0 to `duration`. Every `step`-th
 * second is marked ("0s", "2s", …), the step growing with the duration so that at most six marks
 * show; past 30 s every text is empty.
 */
export function getHorizontalLabels(duration: number): string[] {
  const count = Math.max(0, Math.floor(duration)) + 1;
  if (duration > LONGEST_LABELLED_DURATION) return Array.from({ length: count }, () => '');
  // Math.round takes halves up, which the step relies on.
  const step = Math.max(1, Math.round(duration / 5 + 0.3));
  return Array.from({ length: count }, (_, second) => (second % step === 0 ? `${second}s` : ''));
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local time of a date-time as "HH:MM" on a 24-hour clock. */
export function getTimeFromDate(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new Error('Repetition date is invalid');
  }
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/**
 * The end time of a repetition in a list, to the second (so that repetitions a few seconds apart
 * differ), in the language's own clock: "06:52:10" in Portuguese and Spanish, "06:52:10 AM" in
 * American English.
 */
export function getRepetitionTime(date: Date, language: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new Error('Repetition date is invalid');
  }
  return date.toLocaleTimeString(language, {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
}
