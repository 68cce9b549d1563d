// The colour properties that give a platform switch the settings look.
import { SwitchColors } from './SwitchColors';

export const switchColorProps = {
  trackColor: { false: SwitchColors.trackOff, true: SwitchColors.trackOn },
  thumbColor: SwitchColors.thumb,
  ios_backgroundColor: SwitchColors.trackOff,
} as const;
