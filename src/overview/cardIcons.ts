// The icons of a card's header and of its activity rows, from the objects' display metadata or the
// record server's own images.
import { MetadataService } from '../records/MetadataService';
import type { RelatedList } from '../records/types';
import type { ServerRecord } from '../shell/host';
import { RecordService } from '../shell/RecordService';
import { RecordOverviewCardTypes } from '../shell/vocabulary';
import { rowIconKind, RowIconKinds } from './cardRules';

export interface IconLook {
  uri: string;
  color: string;
}

export const DOCUMENTS_ICON_PATH = '/img/icon/pemmet_32.png';
export const DOCUMENTS_ICON_COLOR = '#FFFFFF';
export const CALL_ICON_PATH = '/img/icon/t4v35/standard/log_a_call_120.png';
export const CALL_ICON_COLOR = '#48C3CC';

async function objectIcon(objectName: string): Promise<IconLook | undefined> {
  const metadata = await MetadataService.getDisplayMetadata(objectName);
  return metadata.iconUrl && metadata.color
    ? { uri: metadata.iconUrl, color: metadata.color }
    : undefined;
}

async function serverImage(path: string, color: string): Promise<IconLook> {
  const credentials = await RecordService.getAuthCredentials();
  return { uri: `${credentials.instanceUrl}${path}`, color };
}

/** A card's header icon; none for the activity cards. Fails when the look cannot be had. */
export async function cardIcon(
  cardType: string,
  relatedList?: RelatedList | null,
): Promise<IconLook | undefined> {
  switch (cardType) {
    case RecordOverviewCardTypes.RELATED: {
      const objectName = relatedList?.norbToDisplay || relatedList?.norb;
      return objectName ? objectIcon(objectName) : undefined;
    }
    case RecordOverviewCardTypes.PAST_NOTES:
      return objectIcon('Note');
    case RecordOverviewCardTypes.PEMMET_NOTES:
      return serverImage(DOCUMENTS_ICON_PATH, DOCUMENTS_ICON_COLOR);
    default:
      return undefined;
  }
}

/** The icon on the left of an activity row. */
export async function rowIcon(record: ServerRecord): Promise<IconLook | undefined> {
  const kind = rowIconKind(record);
  switch (kind) {
    case RowIconKinds.VOICE_CALL:
      return serverImage(CALL_ICON_PATH, CALL_ICON_COLOR);
    case RowIconKinds.EMAIL_MESSAGE:
    case RowIconKinds.TASK:
      return objectIcon(kind);
    default:
      return objectIcon(RowIconKinds.EVENT);
  }
}
