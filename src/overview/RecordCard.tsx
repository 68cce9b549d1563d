// One kind of records around a record (a related list, activity, notes or documents): a titled
// card with its first rows, or a message when offline or when the fetch failed.
import React, { useImperativeHandle } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Fonts, Palette } from '../theme';
import { cardIcon } from './cardIcons';
import { CardPlaceholder } from './CardPlaceholder';
import { CardRecordList } from './CardRecordList';
import { cardTitle, shownCardTitle } from './cardRules';
import { cardFrame } from './cardStyles';
import { IconImage } from './IconImage';
import { useIconLook } from './useIconLook';
import { useRecordCard, type RecordCardInputs } from './useRecordCard';

export const CARD_OFFLINE_TEXT = 'No internet connection';
/**
 * What a parent can do through the card's ref. The call returns nothing; the end of a fetch is
 * reported through `loadedCallback`, and a call made while offline reports no end.
 */
export interface RecordCardHandle {
  fetchRelatedRecords(): void;
}

/**
 * `ref` is taken as an ordinary prop. RecordCard splits it off and hands the rest to useRecordCard
 * unchanged.
 */
export interface RecordCardProps extends RecordCardInputs {
  ref?: React.Ref<RecordCardHandle>;
}

function MessageArea({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View testID="errorContainer" style={styles.message}>
      {children}
    </View>
  );
}

/**
 * Draws one of four states, checked in this order: loading, offline, failed, rows. The last three
 * share the frame and header, so the title stays when only the content changes.
 */
export function RecordCard({ ref, ...inputs }: RecordCardProps): React.JSX.Element {
  const { cardType, recordId, entityName, isOffline, relatedListMetadata } = inputs;
  const card = useRecordCard(inputs);
  // The string names the values that decide the icon, with blanks for missing ones:
  // "Related/Opportunity/OpportunityContactRole" for a list that displays another object, "Past
  // Notes//" for a card without a list.
  const icon = useIconLook(
    () => cardIcon(cardType, relatedListMetadata),
    `${cardType}/${relatedListMetadata?.norbToDisplay ?? ''}/${relatedListMetadata?.norb ?? ''}`,
  );
  const { fetchRelatedRecords } = card;
  // The handle is rebuilt only when the fetch function changes, so a parent's ref does not keep
  // calling an outdated one.
  useImperativeHandle(ref, () => ({ fetchRelatedRecords }), [fetchRelatedRecords]);

  // Has to stay below the hooks: React needs the same hooks to run on each draw, and returning
  // earlier would skip some while loading.
  if (card.loading) {
    return <CardPlaceholder />;
  }
  const hasRecords = card.recordCount > 0;
  // The count shows up only for an empty card: 0 records give "Past Notes (0)", 2 records give
  // "Past Notes".
  const title = shownCardTitle(cardTitle(cardType, relatedListMetadata), card.recordCount);
  let content: React.ReactNode;
  // Tested before the error, so a card that failed and then went offline shows the connection
  // message without a "Retry" button.
  if (isOffline) {
    content = (
      <MessageArea>
        <Text style={styles.messageText}>{CARD_OFFLINE_TEXT}</Text>
      </MessageArea>
    );
  } else if (card.error) {
    // Names the card type, not the title: a failed Contacts list reads "Error Fetching Related"
    // under the header "Contacts".
    content = (
      <MessageArea>
        <Text style={styles.messageText}>{`Error Fetching ${cardType}`}</Text>
        <Pressable
          testID="retryButton"
          style={styles.retry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={fetchRelatedRecords}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </MessageArea>
    );
  } else {
    content = (
      <CardRecordList
        records={card.rows}
        recordId={recordId}
        cardType={cardType}
        recordCount={card.recordCount}
        entityName={entityName}
        relatedListMetadata={relatedListMetadata}
      />
    );
  }
  return (
    <View testID="cardContentContainer" style={cardFrame.card}>
      <View
        style={[styles.header, hasRecords ? styles.headerRule : null]}
        accessible={true}
        accessibilityRole="header"
        accessibilityLabel={title}>
        {icon ? <IconImage look={icon} style={styles.icon} /> : null}
        <Text testID="recordOverviewCardTypeText" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 59,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  headerRule: {
    borderBottomWidth: 1,
    borderBottomColor: Palette.color_border_gray,
    marginBottom: 10,
  },
  icon: { width: 28, height: 28, borderRadius: 3, marginRight: 10 },
  title: {
    maxWidth: '85%',
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Palette.color_text,
  },
  message: { height: 200, alignItems: 'center', justifyContent: 'center' },
  messageText: {
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 16,
    color: Palette.color_text,
    textAlign: 'center',
  },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8 },
  retryText: {
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 14,
    color: Palette.color_corvane_blue,
  },
});
