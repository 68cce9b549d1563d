// A screen that needs a library's native module, drawn only when the host linked it: without it
// the library throws as the screen draws, which would take the host app down with it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isNativeModuleLinked } from './host/nativeLibraries';
import { MISSING_LIBRARY_MESSAGE, NativeRequirements } from './host/nativeRequirements';
import type { ScreenComponent } from './ScreenRegistry';

export function requiresNativeLibrary(screen: ScreenComponent, module: string): ScreenComponent {
  const library = NativeRequirements.find(r => r.module === module)?.library ?? module;
  let reported = false;
  const Gate = (props: object) => {
    if (isNativeModuleLinked(module)) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (!reported) {
      reported = true;
      console.error(`${module} is not linked: ${MISSING_LIBRARY_MESSAGE(library)}`);
    }
    return (
      <View style={styles.root}>
        <Text style={styles.message} accessibilityRole="alert">
          {MISSING_LIBRARY_MESSAGE(library)}
        </Text>
      </View>
    );
  };
  Gate.displayName = `requiresNativeLibrary(${screen.displayName ?? screen.name ?? 'Screen'})`;
  const gated = Gate as ScreenComponent;
  if (screen.navigationItems) {
    gated.navigationItems = screen.navigationItems;
  }
  return gated;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', color: '#3e3e3c' },
});
