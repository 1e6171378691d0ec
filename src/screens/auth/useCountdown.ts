import { useCallback, useEffect, useState } from 'react';

export interface Countdown {
  minutes: number;
  seconds: number;
}

/** One step of the countdown: a second off, a minute off at :00, nothing at 00:00. */
export function stepDown({ minutes, seconds }: Countdown): Countdown {
  if (seconds > 0) return { minutes, seconds: seconds - 1 };
  if (minutes > 0) return { minutes: minutes - 1, seconds: 59 };
  return { minutes, seconds };
}

export const isOver = ({ minutes, seconds }: Countdown) => minutes === 0 && seconds === 0;

const twoDigits = (value: number) => String(value).padStart(2, '0');
export const countdownText = ({ minutes, seconds }: Countdown) => `${twoDigits(minutes)}:${twoDigits(seconds)}`;

/** A countdown from the given minutes, one step a second, with a restart. */
export function useCountdown(fromMinutes: number): { left: Countdown; restart: () => void } {
  const [left, setLeft] = useState<Countdown>({ minutes: fromMinutes, seconds: 0 });
  useEffect(() => {
    if (isOver(left)) return undefined;
    const timer = setTimeout(() => setLeft(stepDown), 1000);
    return () => clearTimeout(timer);
  }, [left]);
  const restart = useCallback(() => setLeft({ minutes: fromMinutes, seconds: 0 }), [fromMinutes]);
  return { left, restart };
}
