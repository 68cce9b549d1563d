// The host's rotation rule: tablets turn freely; a phone turns to landscape only when the hub
// settings allow landscape (UILandscape), which the app reads once when it starts.
import type { StageSize } from '../config';
import { isTabletSize } from '../config';

export const isLandscape = (size: StageSize) => size.width > size.height;

export const turned = (size: StageSize): StageSize => ({ width: size.height, height: size.width });

export const PHONE_STAYS_PORTRAIT =
  'This phone stays in portrait: the hub settings do not allow landscape (UILandscape is off).';

/** Why the stage may not turn from its size now; undefined when it may. */
export function rotationRefusal(size: StageSize, landscapeAllowed: boolean): string | undefined {
  if (isTabletSize(size) || landscapeAllowed || isLandscape(size)) {
    return undefined;
  }
  return PHONE_STAYS_PORTRAIT;
}

/** The size the phone starts at, and what to say when it cannot start as the address asked. */
export function startingSize(
  asked: StageSize,
  landscapeAllowed: boolean,
): { size: StageSize; problem?: string } {
  if (isLandscape(asked) && !isTabletSize(asked) && !landscapeAllowed) {
    return {
      size: turned(asked),
      problem: `${PHONE_STAYS_PORTRAIT} Starting in portrait; allow landscape in the control panel to turn it.`,
    };
  }
  return { size: asked };
}
