/** Time of day as the household sees it (the host's local time), and the outdoor air that follows it. */

export interface DayTime {
  /** 1 = Monday … 7 = Sunday */
  weekday: number;
  /** whole minutes after local midnight */
  minuteOfDay: number;
  /** hours after local midnight, with fractions */
  hours: number;
}

export function dayTime(now: number): DayTime {
  const date = new Date(now);
  const day = date.getDay();
  const minuteOfDay = date.getHours() * 60 + date.getMinutes();
  return {
    weekday: day === 0 ? 7 : day,
    minuteOfDay,
    hours: minuteOfDay / 60 + date.getSeconds() / 3600 + date.getMilliseconds() / 3_600_000,
  };
}

/** A winter day in northern China: coldest at 05:00, warmest at 15:00. */
export const OUTDOOR = { coldest: -2, warmest: 8, coldestHour: 5, warmestHour: 15 } as const;

/** Smooth daily curve: a half cosine up from the coldest to the warmest hour, another one back down. */
export function outdoorTemperature(now: number): number {
  const { coldest, warmest, coldestHour, warmestHour } = OUTDOOR;
  const hours = dayTime(now).hours;
  const rise = warmestHour - coldestHour;
  const sinceColdest = (hours - coldestHour + 24) % 24;
  const share =
    sinceColdest <= rise
      ? (1 - Math.cos((Math.PI * sinceColdest) / rise)) / 2
      : (1 + Math.cos((Math.PI * (sinceColdest - rise)) / (24 - rise))) / 2;
  return coldest + (warmest - coldest) * share;
}
