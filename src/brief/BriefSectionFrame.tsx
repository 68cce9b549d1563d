// The frame every brief section is drawn in: its heading, then a shimmer while it loads, the offline
// line, the error with "Retry", or the section's own content.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Rect } from 'react-native-svg';
import { ShimmerPlaceholder } from '../widgets/ShimmerPlaceholder';
import { Fonts, Palette } from '../theme';
import type { SectionState } from './useBriefSection';

export const OFFLINE_TEXT = 'No internet connection';
export const RETRY = 'Retry';
const LOADING = 'Loading';
// The palette's tangerine is about 2.5:1 on white; this darker amber keeps the mark's hue at 5:1.
export const PENDING_MARK_COLOR = '#9c5700';

/**
 * `children` is a function, not ready-made nodes, so a section's content is built only when there
 * is data to build it from: the frame calls it in the `ready` state alone.
 */
export interface BriefSectionFrameProps<T> {
  title: string;
  testID: string;
  state: SectionState<T>;
  retry: () => void;
  children: (data: T) => React.ReactNode;
}

/**
 * Holds the place of the content at a fixed shape: the style's aspect ratio of 200 / 40 matches
 * the viewBox, so the bars scale without distortion. A section with 300 points of inner width gets
 * a shimmer 60 points high. Change one of the two and the other has to follow.
 */
function SectionPlaceholder({ title, testID }: { title: string; testID: string }) {
  // The shimmer says nothing by itself: read as the section's loading, busy.
  return (
    <View
      style={styles.placeholder}
      accessible={true}
      accessibilityRole="progressbar"
      accessibilityLabel={`${LOADING} ${title}`}
      accessibilityState={{ busy: true }}
      testID={`${testID}Loading`}>
      <ShimmerPlaceholder width="100%" height="100%" viewBox="0 0 200 40">
        <Rect x={0} y={2} width={150} height={8} rx={2} ry={2} />
        <Rect x={0} y={16} width={110} height={8} rx={2} ry={2} />
        <Rect x={0} y={30} width={130} height={8} rx={2} ry={2} />
      </ShimmerPlaceholder>
    </View>
  );
}

/**
 * The heading stays in every state, and below it at most one block shows, since a state has one
 * status. The test ids of the blocks derive from `testID`: `briefTasks` gives `briefTasksLoading`,
 * `briefTasksOffline` and `briefTasksError`.
 */
export function BriefSectionFrame<T>({
  title,
  testID,
  state,
  retry,
  children,
}: BriefSectionFrameProps<T>): React.JSX.Element {
  // "Retry" is drawn for an error but not for offline. Its label adds the section's title, as in
  // "Retry What was said last", so that a screen reader can tell the buttons of several failed
  // sections apart.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {state.status === 'loading' ? <SectionPlaceholder title={title} testID={testID} /> : null}
      {state.status === 'offline' ? (
        <Text style={styles.quiet} testID={`${testID}Offline`}>
          {OFFLINE_TEXT}
        </Text>
      ) : null}
      {state.status === 'error' ? (
        <View style={styles.errorRow} testID={`${testID}Error`}>
          <Text style={[styles.quiet, styles.errorText]}>{state.message}</Text>
          <TouchableOpacity
            onPress={retry}
            accessibilityRole="button"
            accessibilityLabel={`${RETRY} ${title}`}
            style={[briefStyles.target, styles.retry]}>
            <Text style={styles.link}>{RETRY}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {state.status === 'ready' ? children(state.data) : null}
    </View>
  );
}

/**
 * Shared with the section files. It has to be defined before `styles` below, which copies `quiet`
 * and `link` from it while the module loads.
 */
export const briefStyles = StyleSheet.create({
  /** What a thumb presses: at least 44 points high, whatever the text inside. */
  target: { minHeight: 44, justifyContent: 'center' },
  row: {
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.color_border_gray,
  },
  rowTitle: {
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 14,
    color: Palette.color_biscay,
  },
  rowText: { fontFamily: Fonts.regular, fontSize: 13, color: Palette.color_text_default },
  link: {
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 14,
    color: Palette.color_science_blue,
  },
  flag: {
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 12,
    color: Palette.color_dismiss_button,
  },
  mark: { fontFamily: Fonts.regular, fontSize: 12, color: PENDING_MARK_COLOR },
  quiet: { fontFamily: Fonts.regular, fontSize: 13, color: Palette.color_kasmir },
  groupTitle: {
    marginTop: 8,
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 12,
    color: Palette.color_kasmir,
  },
});

/**
 * `errorText` follows `quiet` in the style array, so its colour wins. Its `flex: 1` makes a long
 * message wrap beside the "Retry" button instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: Palette.color_white,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 6,
    padding: 12,
  },
  heading: {
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 16,
    color: Palette.color_biscay,
    marginBottom: 6,
  },
  placeholder: { width: '100%', aspectRatio: 200 / 40 },
  quiet: briefStyles.quiet,
  errorRow: { flexDirection: 'row', alignItems: 'center' },
  errorText: { flex: 1, color: Palette.color_dismiss_button },
  retry: { paddingHorizontal: 8 },
  link: briefStyles.link,
});
