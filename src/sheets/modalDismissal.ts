// When a sheet's close completions may run.
import { DevicePlatform } from '../shell/DevicePlatform';

/**
 * iOS refuses to present a modal while another is still dismissing, so there the completions wait
 * for the modal's own dismissal notice; elsewhere the layer is gone once the change is committed.
 */
export function closeWaitsForModalDismiss(): boolean {
  return DevicePlatform.isIOS();
}
