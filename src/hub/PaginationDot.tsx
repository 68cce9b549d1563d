// One dot of the carousel's pagination strip: a 6 x 6 circle in a 10 x 10 slot, brighter while active.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { PlatformChoices } from '../shell/PlatformChoices';

export interface PaginationDotProps {
  active: boolean;
  inactiveOpacity: number;
  color: string;
}

export const DOT_FADE_MS = 150;

export function PaginationDot({ active, inactiveOpacity, color }: PaginationDotProps) {
  // A dot created active still starts dim and brightens, as every newly active dot does.
  const opacity = useRef(new Animated.Value(inactiveOpacity)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: active ? 1 : inactiveOpacity,
      duration: DOT_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: PlatformChoices.scrollAnimationsUseNativeDriver(),
    });
    animation.start();
    return () => animation.stop();
  }, [active, inactiveOpacity, opacity]);
  return (
    <Animated.View
      style={[styles.dot, { backgroundColor: color, opacity }]}
      testID={active ? 'paginationDotActive' : 'paginationDot'}
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 6, height: 6, borderRadius: 3, margin: 2 },
});
