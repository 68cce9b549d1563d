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
import { FieldFormatting } from './fieldFormatting';
import { getDefaultHeaderLayout, getRecordFields, getRecordOverview } from './recordOverview';
import { getRelatedListRecords } from './relatedListRecords';
import type { RecordRow, RelatedList } from './types';

async function getRelatedRecords(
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

export const RecordDataService = {
  getRelatedRecords,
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
