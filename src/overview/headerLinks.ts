// Where a tap on a record header link leads: another record's overview, the mail composer, the
// dialer or an outside web address.
import { MetadataService } from '../records/MetadataService';
import { RecordDataService } from '../records/RecordDataService';
import { openWebLinkIfPossible } from '../shell/LinkOpener';
import { NavigationService } from '../shell/NavigationService';
import { Screens } from '../shell/screens';
import { errorMessage } from '../shell/settleOnce';
import { HeaderLinkTypes, type HeaderLink } from './headerFields';

export const KEY_PREFIX_LENGTH = 3;

/** Shows a message in the screen's snack bar with its default duration and no detail. */
export type ShowMessage = (message: string) => void;

export const RECORD_LOOKUP_ERROR = 'Unable to open this record';

/**
 * Opens another record's overview once the object names of its key prefix have arrived (the
 * overview finds the object itself; the names travel along). Nothing opens when they cannot be had.
 */
export async function openRecordById(recordId: string, show: ShowMessage): Promise<void> {
  let names: unknown;
  try {
    names = await MetadataService.getEntityName(recordId.substring(0, KEY_PREFIX_LENGTH));
  } catch (e) {
    console.log(errorMessage(e));
  }
  if (!Array.isArray(names)) {
    show(RECORD_LOOKUP_ERROR);
    return;
  }
  NavigationService.push(Screens.RECORD_OVERVIEW, {
    recordId,
    entityName: names.filter((n): n is string => typeof n === 'string'),
  });
}

/**
 * Opens an outside address. Only web links are handed to the system: a field's text must not start
 * an app through a scheme of its own, so any other address counts as one that cannot be opened.
 */
export async function openExternalAddress(address: string, show: ShowMessage): Promise<void> {
  try {
    if (!(await openWebLinkIfPossible(address))) {
      show(`Cannot open ${address}`);
    }
  } catch {
    show(`An error occurred opening ${address}`);
  }
}

export function followLink(link: HeaderLink, show: ShowMessage): void {
  switch (link.type) {
    case HeaderLinkTypes.RECORD:
      openRecordById(link.value, show);
      return;
    case HeaderLinkTypes.EMAIL:
      NavigationService.composeEmail({ addresses: [link.value], subject: '' });
      return;
    case HeaderLinkTypes.PHONE:
      NavigationService.joinByPhone(link.value, '');
      return;
    case HeaderLinkTypes.URL: {
      const address = RecordDataService.externalUrlForField(link.value);
      if (address) {
        openExternalAddress(address, show);
      }
      return;
    }
    default:
  }
}
