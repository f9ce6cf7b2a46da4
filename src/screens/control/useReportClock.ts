/** A clock for "Updated 2 min ago": it ticks when the age of the last report reaches its next minute. */
import { useEffect, useState } from 'preact/hooks';

const MINUTE_MS = 60_000;

export function useReportClock(reportedAt: number | undefined): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const at = Date.now();
      const age = reportedAt === undefined ? at : Math.max(0, at - reportedAt);
      timer = setTimeout(() => {
        setNow(new Date());
        schedule();
      }, MINUTE_MS - (age % MINUTE_MS) + 20);
    };
    setNow(new Date());
    schedule();
    return () => clearTimeout(timer);
  }, [reportedAt]);
  return now;
}
