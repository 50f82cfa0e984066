import { startOfDay } from 'date-fns/startOfDay';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Milliseconds until 23:59:59.999 today (never negative), plus 1. */
function untilTomorrow(): number {
  const now = new Date();
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  return Math.max(0, end.getTime() - now.getTime()) + 1;
}

/** The start of today, moved on at local midnight and when the app becomes active. */
export function useCurrentDate(): Date {
  const [day, setDay] = useState(() => startOfDay(new Date()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        setDay(startOfDay(new Date()));
        arm();
      }, untilTomorrow());
    };
    const active = () => {
      const today = startOfDay(new Date());
      setDay((held) => (held.getTime() === today.getTime() ? held : today));
      arm();
    };
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') active();
    });
    active();
    return () => {
      sub.remove();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return day;
}
