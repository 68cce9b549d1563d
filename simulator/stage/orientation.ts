// The host's rotation rule: tablets turn freely; a phone turns to landscape only when the hub
// settings allow landscape (UILandscape), which the app reads once when it starts.
import type { StagePreset, StageSize } from '../config';
import { isTabletSize, STAGE_PRESETS } from '../config';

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

/** The preset of that size, held either way. */
export function presetOf(size: StageSize): StagePreset | undefined {
  return STAGE_PRESETS.find(
    p =>
      (p.size.width === size.width && p.size.height === size.height) ||
      (p.size.width === size.height && p.size.height === size.width),
  );
}

/** Another device size, held the way the current one is where the rotation rule lets it. */
export function resized(current: StageSize, next: StageSize, landscapeAllowed: boolean): StageSize {
  return isLandscape(current) ? startingSize(turned(next), landscapeAllowed).size : next;
}
