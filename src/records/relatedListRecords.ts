// Fetches one related list's records for a parent record and turns them into card rows.
import { RecordService } from '../shell/RecordService';
import type { ServerRecord } from '../shell/host';
import { messageOf, toError } from './errors';
import { FieldFormatting, valueAtPath } from './fieldFormatting';
import { MetadataService } from './MetadataService';
import { columnPath } from './relatedListQuery';
import type { ObjectFields, RecordRow, RelatedList } from './types';
import { listOf, nonEmptyTextOf, textOf } from './values';

/** Subtitles come from the second to fourth columns. */
const MAX_SUBTITLES = 3;

function rowsFrom(records: ServerRecord[], list: RelatedList, fields: ObjectFields): RecordRow[] {
  const columns = Array.isArray(list.columns) ? list.columns : [];
  const objectName = textOf(list.norb);
  const read = (record: ServerRecord, path: string) =>
    FieldFormatting.formatRelatedRowValue(record, path, objectName);
  const paths = columns.map(c => columnPath(c, fields));
  const lookupId = columns[0]?.lookupId;
  return records
    .filter(r => r && typeof r === 'object')
    .map(record => {
      if (columns.length === 0) {
        return { Id: record.Id, title: textOf(record.Name), subtitles: [] };
      }
      // Ids are passed on as the server wrote them, never reformatted.
      const lookupPath = nonEmptyTextOf(lookupId);
      const id = lookupPath ? valueAtPath(record, lookupPath, objectName) : record.Id;
      return {
        Id: typeof id === 'string' ? id : undefined,
        title: read(record, paths[0]),
        subtitles: paths.slice(1, 1 + MAX_SUBTITLES).map(p => read(record, p)),
      };
    });
}

export async function getRelatedListRecords(
  parentId: string,
  list: RelatedList,
  parentObject: string,
): Promise<RecordRow[]> {
  const relatedList: RelatedList = list && typeof list === 'object' ? list : {};
  const fields = await MetadataService.getFields(textOf(relatedList.norb));
  const build = (plain: boolean) =>
    MetadataService.queryForRelatedList(relatedList, parentId, parentObject, fields, plain);
  // Built before the query runs: a list whose names cannot be queried fails the fetch rather than reading as empty.
  const formatted = build(false);
  let result;
  try {
    result = await RecordService.query(formatted);
  } catch (e) {
    if (!messageOf(e).includes('UNKNOWN_EXCEPTION')) {
      console.log(`ERROR FETCHING RECORDS: ${messageOf(e)}`);
      return [];
    }
    try {
      result = await RecordService.query(build(true));
    } catch (retryError) {
      throw toError(retryError);
    }
  }
  const records = listOf<ServerRecord>(result, 'records');
  return rowsFrom(records, relatedList, fields);
}
