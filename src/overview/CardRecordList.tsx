// The rows of one card and, when it has more records than rows, the footer to the full list.
import React from 'react';
import { View } from 'react-native';
import type { RecordRow, RelatedList } from '../records/types';
import { CardFooter } from './CardFooter';
import { hasFooter } from './cardRules';
import { RelatedRecordRow } from './RelatedRecordRow';

export interface CardRecordListProps {
  records: RecordRow[];
  recordId: string;
  cardType: string;
  recordCount: number;
  entityName: string;
  relatedListMetadata?: RelatedList | null;
}

/**
 * The record's Id is the React key when it is a non-empty string, so a row keeps its identity if
 * the list is reordered. A null record, or an Id that is missing, empty or not a string, falls
 * back to the position: such a record at index 2 gets "2".
 */
export const rowKey = (record: RecordRow, index: number) =>
  typeof record?.Id === 'string' && record.Id !== '' ? record.Id : String(index);

/**
 * Every entry of records becomes a row, with no limit applied here. The footer depends on
 * recordCount alone, which is passed separately and never compared with records.length.
 */
export function CardRecordList({
  records,
  recordId,
  cardType,
  recordCount,
  entityName,
  relatedListMetadata,
}: CardRecordListProps): React.JSX.Element {
  return (
    <View testID="cardRecordList">
      <View testID="relatedRecordList">
        {records.map((record, index) => (
          <View key={rowKey(record, index)} testID="relatedRecordRow">
            <RelatedRecordRow
              record={record}
              type={cardType}
              relatedListMetadata={relatedListMetadata}
            />
          </View>
        ))}
      </View>
      {hasFooter(recordCount) ? (
        <CardFooter
          recordId={recordId}
          cardType={cardType}
          recordCount={recordCount}
          entityName={entityName}
          relatedListMetadata={relatedListMetadata}
        />
      ) : null}
    </View>
  );
}
