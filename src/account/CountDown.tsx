/*
 * Draws a minutes-and-seconds countdown, refreshed by a one-second timer that stops itself at
 * zero.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { HALF_COLOR } from '../common';

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds running down from `seconds`; `onFinish` once it reaches zero. */
export const CountDown = memo(function CountDown({
  seconds,
  onFinish,
}: {
  seconds: number;
  onFinish: () => void;
}) {
  const [left, setLeft] = useState(seconds);
  // The ref lets the running timer call the newest `onFinish` without being restarted.
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(() => {
    setLeft(seconds);
    // Ticks may come late, so the rest is measured against the clock: 2.4 seconds into 60,
    // ceil(57.6) shows 58.
    const endsAt = Date.now() + seconds * 1000;
    const timer = setInterval(() => {
      const rest = Math.max(0, Math.ceil((endsAt - Date.now()) / 1000));
      setLeft(rest);
      if (rest === 0) {
        clearInterval(timer);
        finish.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);

  return (
    <Text style={styles.digits} testID="countdown">
      {two(Math.floor(left / 60))}:{two(left % 60)}{' '}
    </Text>
  );
});

const styles = StyleSheet.create({ digits: { color: HALF_COLOR, fontVariant: ['tabular-nums'] } });
