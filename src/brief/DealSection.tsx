// Where the deal stands: stage, amount, close date, probability and next step, with the flags.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RelatedRecord } from '../shell/host';
import { NavigationService } from '../shell/NavigationService';
import { Screens } from '../shell/screens';
import { BriefLinkRow, BriefListSection } from './BriefList';
import { briefStyles } from './BriefSectionFrame';
import { CLOSE_DATE_PASSED, NO_NEXT_STEP, NO_OPEN_DEAL, type DealView } from './dealRules';
import type { BriefSection } from './useBriefSection';

export const DEAL_TITLE = 'The deal';
export const NO_RELATED_RECORD = 'No related record';
const ADD_RELATED_RECORD = 'Add Related Record';

/**
 * Empty parts are dropped before joining, so no stray separator is left: stage, amount and
 * probability give "Negotiation/Review · USD 48,000.00 · 70%", and without an amount
 * "Negotiation/Review · 70%".
 */
function DealRow({ deal }: { deal: DealView }): React.JSX.Element {
  const open = () =>
    NavigationService.push(Screens.RECORD_OVERVIEW, {
      recordId: deal.id,
      entityName: 'Opportunity',
    });
  // An empty string when the deal has neither part; the "Close date" line is then left out instead
  // of ending in nothing.
  const close = [deal.closeDate, deal.closeIn].filter(Boolean).join(' · ');
  return (
    <BriefLinkRow title={deal.name} onPress={open} testID="briefDeal">
      <Text style={briefStyles.rowText}>
        {[deal.stage, deal.amount, deal.probability].filter(Boolean).join(' · ')}
      </Text>
      {close ? <Text style={briefStyles.rowText}>{`Close date: ${close}`}</Text> : null}
      {deal.closeDatePassed ? <Text style={briefStyles.flag}>{CLOSE_DATE_PASSED}</Text> : null}
      {deal.nextStep ? (
        <Text style={briefStyles.rowText}>{`Next step: ${deal.nextStep}`}</Text>
      ) : null}
      {deal.noNextStep ? <Text style={briefStyles.flag}>{NO_NEXT_STEP}</Text> : null}
    </BriefLinkRow>
  );
}

/** Where the deal would be when the meeting has no related record: the card's own action. */
export function NoRelatedRecord({ onAdd }: { onAdd?: () => void }): React.JSX.Element {
  // Without `onAdd` the row is plain text: no button is drawn that would do nothing when pressed.
  return (
    <View style={briefStyles.row} testID="briefNoRelatedRecord">
      <Text style={briefStyles.rowTitle}>{NO_RELATED_RECORD}</Text>
      {onAdd ? (
        <TouchableOpacity
          onPress={onAdd}
          style={[briefStyles.target, styles.add]}
          accessibilityRole="button"
          accessibilityLabel={ADD_RELATED_RECORD}>
          <Text style={briefStyles.link}>{ADD_RELATED_RECORD}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Draws one row for each deal in the order given. The deal's id is the row's key, so ids must be
 * unique within the list. The empty text names the record, as in "No open opportunities for Fleet
 * Tracking", and falls back to the record's type when it has no name.
 */
export function DealSection({
  section,
  record,
}: {
  section: BriefSection<DealView[]>;
  record: RelatedRecord;
}): React.JSX.Element {
  return (
    <BriefListSection
      title={DEAL_TITLE}
      testID="briefDealSection"
      section={section}
      isEmpty={deals => deals.length === 0}
      emptyText={`${NO_OPEN_DEAL} for ${record.recordName || record.recordType}`}>
      {deals => deals.map(d => <DealRow key={d.id} deal={d} />)}
    </BriefListSection>
  );
}

/**
 * Keeps the button as wide as its text; stretched across the row, the blank space beside the words
 * would react to a press too.
 */
const styles = StyleSheet.create({
  add: { alignSelf: 'flex-start' },
});
