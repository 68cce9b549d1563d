// Whether the sheet's slide and fade run on the platform's animation driver.
import { DevicePlatform } from '../shell/DevicePlatform';

/** Android hands the sheet animations to the native driver; iOS drives them frame by frame. */
export function nativeSheetDriver(): boolean {
  return DevicePlatform.isAndroid();
}
