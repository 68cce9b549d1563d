// Stand-ins for the record data and metadata services in the record screens' tests: answers per
// card type, the record overview data and the object list, with every request recorded.
import { MetadataService } from '../../records/MetadataService';
import { RecordDataService } from '../../records/RecordDataService';
import type { DisplayMetadata, RecordOverviewData, RecordRow } from '../../records/types';

export type RowsAnswer = RecordRow[] | Error | (() => Promise<RecordRow[]>);

export interface RecordDataStubs {
  overview?: RecordOverviewData | (() => Promise<RecordOverviewData>);
  /** Rows by card type, or by related list name for "Related" cards. */
  rows?: Record<string, RowsAnswer>;
  objects?: string[];
  display?: (objectName: string) => DisplayMetadata | Error;
  entityNames?: Record<string, string[]>;
}

export const displayOf = (objectName: string): DisplayMetadata => ({
  label: objectName,
  labelPlural: `${objectName}s`,
  iconUrl: `https://records.test/img/icon/${objectName}.png`,
  color: '#7F8DE1',
});

export function row(id: string, title: string, subtitles: string[] = [], extra = {}): RecordRow {
  return { Id: id, title, subtitles, ...extra };
}

export const rows = (n: number, prefix = 'r') =>
  Array.from({ length: n }, (_, i) => row(`${prefix}${i + 1}`, `${prefix} ${i + 1}`));

export function stubRecordData(stubs: RecordDataStubs) {
  const overview = jest.spyOn(RecordDataService, 'getRecordOverview').mockImplementation(() => {
    const o = stubs.overview ?? {};
    return typeof o === 'function' ? o() : Promise.resolve(o);
  });
  const related = jest
    .spyOn(RecordDataService, 'getRelatedRecords')
    .mockImplementation((_id, _all, cardType, _object, list) => {
      const key = cardType === 'Related' ? String(list?.name) : cardType;
      const answer = stubs.rows?.[key] ?? [];
      if (answer instanceof Error) {
        return Promise.reject(answer);
      }
      return typeof answer === 'function' ? answer() : Promise.resolve(answer);
    });
  // The cards' early reads would reach past the stand-ins to the host.
  const prefetch = jest
    .spyOn(RecordDataService, 'prefetchRelatedRecords')
    .mockImplementation(() => {});
  const norbList = jest
    .spyOn(MetadataService, 'getNorbList')
    .mockImplementation(() => Promise.resolve(stubs.objects ?? []));
  const display = jest.spyOn(MetadataService, 'getDisplayMetadata').mockImplementation(name => {
    const answer = (stubs.display ?? displayOf)(name);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  const entityName = jest
    .spyOn(MetadataService, 'getEntityName')
    .mockImplementation(prefix => Promise.resolve(stubs.entityNames?.[prefix] ?? []));
  return { overview, related, prefetch, norbList, display, entityName };
}
