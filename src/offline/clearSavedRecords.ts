import { SavedDay } from './SavedDay';

/**
 * Removes every record saved on the device for a day offline. A host calls it when the user signs
 * out; a change of user or organisation clears them without it.
 */
export function clearSavedRecords(): Promise<void> {
  return SavedDay.clear();
}
