// One record on one screen: its header, the Activity and Related tabs of cards, the link into the
// main app and the sheet for creating a related event or task.
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EmptyStateView } from '../widgets/EmptyStateView';
import { SnackBar } from '../widgets/SnackBar';
import { StatusRegion } from '../widgets/StatusRegion';
import { RecordOverviewCardTypes, RecordOverviewTabIndex } from '../shell/vocabulary';
import { AssetLocations } from '../shell/WindowMetrics';
import { Accessibility } from '../shell/Accessibility';
import { Fonts, Palette } from '../theme';
import { CreateRelatedSheet } from './CreateRelatedSheet';
import { SavedAtLine } from '../offline/SavedAtLine';
import { activityCards } from './overviewRules';
import { CARD_OFFLINE_TEXT, RecordCard } from './RecordCard';
import { FOOTER_HEIGHT, RecordFooterLink } from './RecordFooterLink';
import { PendingWrites } from './PendingWrites';
import { RecordOverviewHeader } from './RecordOverviewHeader';
import { recordOverviewNavigationItems } from './recordOverviewNavigation';
import {
  useRecordOverview,
  type RecordOverviewController,
  type RecordOverviewParams,
  type TabIndex,
} from './useRecordOverview';

/**
 * RelatedCards shows this in two cases: the record has no related lists, or its object name is
 * still missing.
 */
export const NO_RELATED_LISTS = 'No related lists to display';
/**
 * Starts with the same text constant that RecordCard exports, so a change of wording there reaches
 * the screen's status line too.
 */
export const CARDS_OFFLINE_STATUS = `${CARD_OFFLINE_TEXT}: the cards cannot be shown`;

/**
 * The order of the entries is the order of the buttons in the row. What goes back to the
 * controller is `index`, not the array position, so reordering is harmless.
 */
const TABS: ReadonlyArray<{ title: string; index: TabIndex }> = [
  { title: 'Activity', index: RecordOverviewTabIndex.ACTIVITY },
  { title: 'Related', index: RecordOverviewTabIndex.RELATED },
];

/**
 * Holds no state of its own: a press only reports the tab's index, and the highlight moves once
 * the parent renders again with a new `selected`.
 */
function TabBar({
  selected,
  onSelect,
}: {
  selected: TabIndex;
  onSelect: (tab: TabIndex) => void;
}): React.JSX.Element {
  return (
    <View style={styles.tabBar}>
      {TABS.map(({ title, index }) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={title}
            style={[styles.tab, isSelected ? styles.tabSelected : styles.tabOther]}
            accessibilityRole="button"
            accessibilityLabel={title}
            {...Accessibility.selectedProps(isSelected)}
            onPress={() => onSelect(index)}>
            <Text style={[styles.tabText, isSelected ? styles.tabTextSelected : null]}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `activityCards` decides which card types appear, depending on `documentsShown`. The card type
 * serves as React key, as the name for `cardRef` and as the name reported to `cardLoaded`, so the
 * list must not hold the same type twice.
 */
function ActivityCards({ c }: { c: RecordOverviewController }): React.JSX.Element | null {
  // Without an object name the tab stays blank instead of mounting cards with an empty entity
  // name. The `?? ''` further down is there for the type checker, which loses this check inside
  // the callback.
  if (!c.objectName) {
    return null;
  }
  return (
    <>
      {activityCards(c.documentsShown).map(cardType => (
        <RecordCard
          key={cardType}
          ref={c.cardRef(cardType)}
          cardType={cardType}
          recordId={c.recordId}
          entityName={c.objectName ?? ''}
          isOffline={c.cardsOffline}
          showError={c.showError}
          loadedCallback={() => c.cardLoaded(cardType)}
        />
      ))}
    </>
  );
}

function RelatedCards({ c }: { c: RecordOverviewController }): React.JSX.Element {
  // Anything but an array, such as a record whose lists are absent, counts as no lists and ends in
  // the empty state.
  const lists = Array.isArray(c.record.relatedLists) ? c.record.relatedLists : [];
  if (!c.objectName || lists.length === 0) {
    return (
      <EmptyStateView
        title={NO_RELATED_LISTS}
        imageUri={AssetLocations.getURI('empty_related_lists')}
        titleTextStyle={styles.emptyTitle}
        imageStyle={styles.emptyImage}
      />
    );
  }
  return (
    <>
      {lists.map((list, index) => {
        // A list without a string name goes by its position: the third one becomes "2". This one
        // value is key, ref name and loaded name at once, so the three must stay equal, and two
        // lists of the same name would share one ref entry.
        const name = typeof list?.name === 'string' ? list.name : String(index);
        return (
          <RecordCard
            key={name}
            ref={c.cardRef(name)}
            cardType={RecordOverviewCardTypes.RELATED}
            recordId={c.recordId}
            entityName={c.objectName ?? ''}
            isOffline={c.cardsOffline}
            showError={c.showError}
            loadedCallback={() => c.cardLoaded(name)}
            relatedListMetadata={list}
          />
        );
      })}
    </>
  );
}

/**
 * Data and actions come from the one controller `c`; this component only lays them out and hands
 * `c` to the selected tab. The snack bar ref goes both to the SnackBar at the bottom and to the
 * header, which is how link errors from the header become visible here.
 */
export function RecordOverview(params: RecordOverviewParams): React.JSX.Element {
  // Being offline is not enough for a status text: without an object name neither tab mounts a
  // card, so there is nothing to announce.
  const c = useRecordOverview(params);
  // Every card says it at once when the connection goes: told once for the screen.
  const status = c.cardsOffline && c.objectName ? CARDS_OFFLINE_STATUS : '';
  // `stickyHeaderIndices` counts the direct children of the ScrollView: 0 is the header block, 1
  // the tab bar, 2 the cards. A new child before the tab bar would make the wrong one stick. Only
  // the selected tab's cards are mounted, so switching tabs unmounts the others. The sheet needs
  // an object name, so `c.sheet` is empty until there is one.
  return (
    <View style={styles.screen}>
      <StatusRegion text={status} testID="recordOverviewStatus" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        stickyHeaderIndices={[1]}
        refreshControl={
          <RefreshControl refreshing={c.refreshing} enabled={!c.offline} onRefresh={c.refresh} />
        }>
        <View>
          <RecordOverviewHeader
            record={c.record}
            entityName={c.objectName ?? ''}
            snackBarRef={c.snackBar}
          />
          <SavedAtLine savedAt={c.savedAt} />
        </View>
        <TabBar selected={c.tab} onSelect={c.selectTab} />
        <View>
          <PendingWrites recordId={c.recordId} />
          {c.tab === RecordOverviewTabIndex.ACTIVITY ? (
            <ActivityCards c={c} />
          ) : (
            <RelatedCards c={c} />
          )}
        </View>
      </ScrollView>
      <RecordFooterLink recordId={c.recordId} />
      {c.objectName ? (
        <CreateRelatedSheet
          ref={c.sheet}
          recordId={c.recordId}
          recordTitle={c.recordTitle ?? ''}
          recordType={c.objectName}
        />
      ) : null}
      <SnackBar ref={c.snackBar} />
    </View>
  );
}

// Set on the component function itself, so the navigation items can be read without rendering the
// screen.
RecordOverview.navigationItems = recordOverviewNavigationItems;

/**
 * `content` pads by the footer's own height constant, which leaves room below the last card. Both
 * tab variants keep the 3 wide bottom border and differ only in its colour, so the titles do not
 * move when the selection changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.color_pale_gray },
  scroll: { flex: 1, backgroundColor: Palette.color_pale_gray },
  content: { paddingBottom: FOOTER_HEIGHT },
  tabBar: { flexDirection: 'row', backgroundColor: Palette.color_white },
  tab: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
  },
  tabSelected: { borderBottomColor: Palette.color_corvane_blue },
  tabOther: { borderBottomColor: Palette.color_white },
  tabText: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    fontWeight: '300',
    color: Palette.color_text,
  },
  tabTextSelected: { fontFamily: Fonts.bold, fontWeight: 'bold' },
  emptyTitle: {
    color: Palette.color_biscay,
    fontSize: 18,
    fontFamily: Fonts.regular,
    marginTop: 15,
  },
  emptyImage: { width: 284.4, height: 160.8, marginTop: 30 },
});
