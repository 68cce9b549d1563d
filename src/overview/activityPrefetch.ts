// The Activity tab's cards read their rows from the record's id alone: asked for as the overview
// starts loading, beside its header, so the cards find them when they draw.
import { MetadataService } from '../records/MetadataService';
import { RecordDataService } from '../records/RecordDataService';
import { activityCards, organisationHasDocuments } from './overviewRules';

/** Never fails: a card whose rows were not read ahead reads them itself. */
export async function prefetchActivityCards(recordId: string): Promise<void> {
  if (!recordId) {
    return;
  }
  try {
    // After the object list, so every query goes out with the server's API version set.
    const objects = await MetadataService.getNorbList();
    RecordDataService.prefetchRelatedRecords(
      recordId,
      activityCards(organisationHasDocuments(objects)),
    );
  } catch {
    // The header's own load reports what failed.
  }
}
