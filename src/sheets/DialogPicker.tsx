// The frame inside every bottom sheet: a title, the sheet's rows, and a bar with "Cancel" and "Save".
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { Fonts, Palette } from '../theme';
import { LayerHeadingView, useLayerHeading } from './modalLayer';

export const DIALOG_TITLE_COLOR = '#5775a5';
const TITLE_DIVIDER_COLOR = '#f4f6f9';
// The bar sits on the bottom edge across the whole width; the sheet never reaches the top.
const BAR_SAFE_EDGES: readonly Edge[] = ['bottom', 'left', 'right'];

export interface DialogPickerProps {
  title: string;
  onCancel: () => void;
  onSave?: () => void;
  showCancel?: boolean;
  showSave?: boolean;
  children?: React.ReactNode;
}

export function DialogPicker({
  title,
  onCancel,
  onSave,
  showCancel = true,
  showSave = true,
  children,
}: DialogPickerProps): React.JSX.Element {
  // The title names the sheet it is drawn in and takes the focus when the sheet opens.
  const heading = useLayerHeading();
  return (
    <View style={styles.frame}>
      <LayerHeadingView heading={heading}>
        <Text style={styles.title}>{title}</Text>
      </LayerHeadingView>
      <View style={styles.titleDivider} />
      <View style={styles.content}>{children}</View>
      <View style={styles.barDivider} />
      {/* Keeps the bar clear of the home indicator and, in landscape, of the notch. */}
      <SafeAreaView edges={BAR_SAFE_EDGES}>
        <View style={styles.bar}>
          {showCancel ? (
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => onCancel?.()}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          ) : null}
          {showCancel && showSave ? <View style={styles.buttonDivider} /> : null}
          {showSave ? (
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel="Save"
              onPress={() => onSave?.()}>
              <Text style={styles.saveText}>Save</Text>
            </Pressable>
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

const BAR_HEIGHT = 50;

const styles = StyleSheet.create({
  frame: { maxHeight: '85%', backgroundColor: Palette.color_white },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.regular,
    fontSize: 14,
    letterSpacing: 1,
    color: DIALOG_TITLE_COLOR,
    paddingVertical: 16,
    paddingHorizontal: 15,
  },
  titleDivider: { height: 1, backgroundColor: TITLE_DIVIDER_COLOR },
  content: { flexShrink: 1 },
  barDivider: { height: 1, backgroundColor: Palette.color_geyser },
  bar: { flexDirection: 'row', alignItems: 'center', height: BAR_HEIGHT },
  button: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { width: 1, height: BAR_HEIGHT / 2, backgroundColor: Palette.color_geyser },
  cancelText: {
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: Palette.color_biscay,
    textAlign: 'center',
  },
  saveText: {
    fontFamily: Fonts.bold,
    fontSize: 15,
    color: Palette.color_science_blue,
    textAlign: 'center',
  },
});
