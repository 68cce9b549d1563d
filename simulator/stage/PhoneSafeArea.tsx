// The safe area of the simulated phone for every screen the stage runs: the product's sheets read
// their insets from a provider above them. The stage draws no notch or home indicator, so the
// insets are zero and known before the first drawing; the frame is the screen root's own.
import React from 'react';
import { AppRegistry } from 'react-native-web';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

const NO_INSETS = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function phoneMetrics(root: unknown): Metrics {
  const rect = root instanceof Element ? root.getBoundingClientRect() : undefined;
  return {
    frame: { x: 0, y: 0, width: rect?.width ?? 0, height: rect?.height ?? 0 },
    insets: { ...NO_INSETS },
  };
}

/** Wraps each screen application the stage runs from now on in a provider with the phone's metrics. */
export function installPhoneSafeArea(): void {
  AppRegistry.setWrapperComponentProvider((appParameters?: { rootTag?: unknown }) => {
    const metrics = phoneMetrics(appParameters?.rootTag);
    return function PhoneSafeArea({ children }: { children?: React.ReactNode }) {
      return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
    };
  });
}
