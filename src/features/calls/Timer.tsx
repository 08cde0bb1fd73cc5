import { useEffect, useRef } from 'react';

import { Text } from '../../components';

export interface TimerProps {
  timer: number;
  setTimer: (update: (count: number) => number) => void;
  /** The count at which it stops (1000 when not given). */
  thresholdInSecond?: number;
  onTimerEnd?: () => void;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Minutes and seconds of a count of seconds: 00:00, 00:01, … */
export function formatCount(count: number): string {
  return `${twoDigits(Math.floor(count / 60))}:${twoDigits(count % 60)}`;
}

/** Counts up once a second until the threshold, then calls `onTimerEnd` once. */
export function Timer({ timer, setTimer, thresholdInSecond = 1000, onTimerEnd }: TimerProps) {
  const ended = useRef(false);

  useEffect(() => {
    if (ended.current) return undefined;
    const id = setTimeout(() => {
      if (timer === thresholdInSecond) {
        ended.current = true;
        onTimerEnd?.();
      } else {
        setTimer((count) => count + 1);
      }
    }, 1000);
    return () => clearTimeout(id);
  }, [timer, thresholdInSecond, setTimer, onTimerEnd]);

  return (
    <Text face="medium" size="xl" color="primary" style={{ textAlign: 'center' }}>
      {formatCount(timer)}
    </Text>
  );
}
