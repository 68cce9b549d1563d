// Record data of the record screens and the hub's cards: card rows by card type, notes, documents,
// a record's header and related lists, and the display texts of values.
import { RecordOverviewCardTypes } from '../shell/vocabulary';
import {
  _getRelatedActivity,
  getEnhancedNotes,
  getNoteDetails,
  getPastNotes,
  getPemmetDocuments,
  getTavielNoteIdsForRecord,
} from './activity';
import { createEarlyAnswers } from './earlyAnswers';
import { FieldFormatting } from './fieldFormatting';
import { getDefaultHeaderLayout, getRecordFields, getRecordOverview } from './recordOverview';
import { getRelatedListRecords } from './relatedListRecords';
import type { RecordRow, RelatedList } from './types';

/** A card asks within this long of its screen's load, or its rows are read again. */
const EARLY_ROWS_FRESH_MS = 5000;
const earlyRows = createEarlyAnswers<RecordRow[]>(EARLY_ROWS_FRESH_MS);
const earlyKey = (recordId: string, cardType: string) => JSON.stringify([recordId, cardType]);

async function fetchRelatedRecords(
  recordId: string,
  all: boolean,
  cardType: string,
  objectName: string,
  relatedList?: RelatedList | null,
): Promise<RecordRow[]> {
  switch (cardType) {
    case RecordOverviewCardTypes.RELATED:
      return getRelatedListRecords(recordId, relatedList ?? {}, objectName);
    case RecordOverviewCardTypes.NEXT_STEPS:
      return _getRelatedActivity(recordId, true, all);
    case RecordOverviewCardTypes.PAST_ACTIVITY:
      return _getRelatedActivity(recordId, false, all);
    case RecordOverviewCardTypes.PAST_NOTES:
      return getPastNotes(recordId, all);
    case RecordOverviewCardTypes.PEMMET_NOTES:
      return getPemmetDocuments(recordId, all);
    default:
      throw new Error(`Unknown card type ${cardType}`);
  }
}

/**
 * Starts reading all rows of cards that need nothing but the record's id (every type but related
 * lists), for the cards about to be drawn; each card's first ask takes its answer.
 */
function prefetchRelatedRecords(recordId: string, cardTypes: readonly string[]): void {
  for (const cardType of cardTypes) {
    if (cardType !== RecordOverviewCardTypes.RELATED) {
      earlyRows.start(earlyKey(recordId, cardType), () =>
        fetchRelatedRecords(recordId, true, cardType, ''),
      );
    }
  }
}

async function getRelatedRecords(
  recordId: string,
  all: boolean,
  cardType: string,
  objectName: string,
  relatedList?: RelatedList | null,
): Promise<RecordRow[]> {
  const early = all ? earlyRows.take(earlyKey(recordId, cardType)) : undefined;
  return early ?? fetchRelatedRecords(recordId, all, cardType, objectName, relatedList);
}

export const RecordDataService = {
  getRelatedRecords,
  /** The same rows, always read now: for work that must see every read it causes. */
  readRelatedRecords: fetchRelatedRecords,
  prefetchRelatedRecords,
  getRelatedListRecords,
  _getRelatedActivity,
  getPastNotes,
  getEnhancedNotes,
  getPemmetDocuments,
  getTavielNoteIdsForRecord,
  getNoteDetails,
  getRecordOverview,
  getRecordFields,
  getDefaultHeaderLayout,
  ...FieldFormatting,
};
