// Day and hour lists of the loading-time and unloading-time sheets, and the texts they confirm.
// Built once from the local clock when a sheet mounts; nothing is compared with the clock later.

export interface DayEntry {
  /** YYYY-MM-DD */
  date: string;
  label: string;
}

export interface HourEntry {
  /** HH:00 */
  label: string;
}

export const DAY_COUNT = 15;

const NEAR_DAYS = ['今天', '明天', '后天'];

const two = (n: number) => String(n).padStart(2, '0');

/** Today and the 14 calendar days after it, counted in local time. */
export function dayList(now: Date): DayEntry[] {
  return Array.from({ length: DAY_COUNT }, (_, i) => {
    // the Date constructor carries day overflow into the next month and year
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    const monthDay = `${two(day.getMonth() + 1)}-${two(day.getDate())}`;
    return {
      date: `${day.getFullYear()}-${monthDay}`,
      label: i < NEAR_DAYS.length ? `${NEAR_DAYS[i]}(${monthDay})` : monthDay,
    };
  });
}

/** 00:00 to 23:00. */
export const HOURS: readonly HourEntry[] = Object.freeze(Array.from({ length: 24 }, (_, h) => ({ label: `${two(h)}:00` })));

/** The hours after the earliest one, in order; after 23:00 only the day's end, 24:00, is left. */
export function latestHours(earliest: number): HourEntry[] {
  const after = HOURS.slice(earliest + 1);
  return after.length > 0 ? after : [{ label: '24:00' }];
}

/** A kept latest position names the same place in a new list, or its last entry when the list got shorter. */
export function keepPosition(position: number, length: number): number {
  return Math.max(0, Math.min(position, length - 1));
}

export interface LoadingChoice {
  day: number;
  earliest: number;
  latest: number;
}

/** The loading sheet's choice after a tap on an earliest hour: its latest list rebuilt, the latest position kept. */
export function chooseEarliest(choice: LoadingChoice, earliest: number): { choice: LoadingChoice; latestList: HourEntry[] } {
  const latestList = latestHours(earliest);
  return { choice: { ...choice, earliest, latest: keepPosition(choice.latest, latestList.length) }, latestList };
}

/** "YYYY-MM-DD HH:00-HH:00" */
export function loadingWindowText(days: readonly DayEntry[], latestList: readonly HourEntry[], c: LoadingChoice): string {
  return `${days[c.day].date} ${HOURS[c.earliest].label}-${latestList[c.latest].label}`;
}

/** "今天(MM-DD) HH:00 - HH:00 装货" */
export function loadingSummary(days: readonly DayEntry[], latestList: readonly HourEntry[], c: LoadingChoice): string {
  return `${days[c.day].label} ${HOURS[c.earliest].label} - ${latestList[c.latest]?.label ?? ''} 装货`;
}

export interface UnloadingChoice {
  day: number;
  hour: number;
}

/** "YYYY-MM-DD HH:00" */
export function unloadingTimeText(days: readonly DayEntry[], c: UnloadingChoice): string {
  return `${days[c.day].date} ${HOURS[c.hour].label}`;
}

/** "今天(MM-DD) HH:00 前卸货" */
export function unloadingSummary(days: readonly DayEntry[], c: UnloadingChoice): string {
  return `${days[c.day].label} ${HOURS[c.hour].label} 前卸货`;
}
