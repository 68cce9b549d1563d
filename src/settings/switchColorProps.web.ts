// In the browser a turned-on switch takes its thumb colour from a property of its own.
import { SwitchColors } from './SwitchColors';

export const switchColorProps = {
  trackColor: { false: SwitchColors.trackOff, true: SwitchColors.trackOn },
  thumbColor: SwitchColors.thumb,
  activeThumbColor: SwitchColors.thumb,
} as const;
