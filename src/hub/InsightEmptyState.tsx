// The entry that stands in the insight feed when nothing is shown, saying why and offering the way out.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationService } from '../shell/NavigationService';
import { Screens } from '../shell/screens';
import { Fonts, Palette } from '../theme';
import { EmptyStateView, type EmptyStateViewProps } from '../widgets/EmptyStateView';

/**
 * The two insight counts choose the state; the third, of insights displayed, takes no part in that
 * choice.
 */
export interface InsightEmptyStateProps {
  enabledInsights: number;
  allEnabledInsightsCount: number;
  displayedInsightsCount: number;
  showInsightFilters: () => void;
}

/**
 * The texts and the button that differ from state to state. The styles are not among them:
 * InsightEmptyState gives the same ones in all three cases.
 */
type EmptyStateChoice = Pick<
  EmptyStateViewProps,
  'title' | 'secondaryText' | 'primaryButtonLabel' | 'primaryHandleButtonPress'
>;

/** The first state that applies: insights switched off, none at all, or none passing the filter. */
export function insightEmptyStateFor({
  enabledInsights,
  allEnabledInsightsCount,
  showInsightFilters,
}: InsightEmptyStateProps): EmptyStateChoice {
  // Tested first, because with insights switched off the total may be 0 as well. Counts of 0 and 0
  // give "Start seeing insights" rather than "Nothing to see here".
  if (!enabledInsights) {
    return {
      title: 'Start seeing insights',
      secondaryText: "Looks like you've disabled insights. Turn insights on to see them here.",
      primaryButtonLabel: 'Enable Insights',
      // Wrapped in a function so that the settings screen opens on the press, not while the state
      // is being chosen.
      primaryHandleButtonPress: () => NavigationService.push(Screens.HUB_SETTINGS),
    };
  }
  // With 3 kinds enabled and a total of 0 there is nothing to adjust, so this state carries no
  // button label or handler.
  if (!allEnabledInsightsCount) {
    return {
      title: 'Nothing to see here',
      secondaryText: 'No insights to display right now. Great job staying on top of everything!',
    };
  }
  // Reached with both counts above zero, say 3 and 12. The displayed count is not checked here, so
  // the caller must draw this entry only while the feed shows nothing.
  return {
    title: 'No matching insights',
    secondaryText: 'No insights match your filter settings. \n Try a different filter combination.',
    primaryButtonLabel: 'Adjust Filters',
    primaryHandleButtonPress: showInsightFilters,
  };
}

export function InsightEmptyState(props: InsightEmptyStateProps): React.JSX.Element {
  return (
    <View style={styles.container} testID="InsightListEmptyContainer">
      <EmptyStateView
        {...insightEmptyStateFor(props)}
        titleTextStyle={styles.title}
        secondaryTextStyle={styles.secondaryText}
        primaryButtonLabelStyle={styles.buttonLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: Palette.color_white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 20,
    paddingBottom: 20,
  },
  title: {
    color: Palette.color_biscay,
    fontSize: 22,
  },
  secondaryText: {
    fontFamily: Fonts.regular,
    color: Palette.color_cadet_blue,
    fontSize: 14,
    textAlign: 'center',
    marginLeft: 30,
    marginRight: 30,
    marginTop: 5,
    marginBottom: 5,
  },
  buttonLabel: {
    color: Palette.color_corvane_blue,
    fontSize: 14,
    textAlign: 'center',
    width: '100%',
  },
});
