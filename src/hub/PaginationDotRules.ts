// Which dot the pagination strip centres on, and how large each dot is drawn around that centre.
import { TesselPaginationDotScale } from '../shell/vocabulary';

export type DotScale = (typeof TesselPaginationDotScale)[keyof typeof TesselPaginationDotScale];

/** Below this many dots every dot is full size and the strip never moves. */
function shrinksFrom(maxDotsShown: number): number {
  // A limit of 7 gives 6: five dots keep their full size, six already shrink.
  return maxDotsShown - 1;
}

/**
 * Moves the centre only as far as needed: it stops one place short of the active dot, which is
 * then within distance 1 and drawn full size. From centre 3, activating dot 5 gives 4.
 */
function updatedCenterIndex(
  activeIndex: number,
  dotsLength: number,
  maxDotsShown: number,
  lastScales: readonly number[],
  previousCenter: number,
): number {
  if (dotsLength < shrinksFrom(maxDotsShown)) {
    return Math.floor(dotsLength / 2);
  }
  const scale = lastScales[activeIndex];
  // An active index beyond the last known sizes reads as undefined and leaves the centre where it
  // was.
  if (scale === undefined || scale === TesselPaginationDotScale.NORMAL) {
    return previousCenter;
  }
  if (activeIndex > previousCenter) {
    return activeIndex - 1;
  }
  if (activeIndex < previousCenter) {
    return activeIndex + 1;
  }
  return previousCenter;
}

function scaleAt(distance: number): DotScale {
  if (distance <= 1) {
    return TesselPaginationDotScale.NORMAL;
  }
  if (distance === 2) {
    return TesselPaginationDotScale.SMALL;
  }
  if (distance === 3) {
    return TesselPaginationDotScale.EXTRA_SMALL;
  }
  return TesselPaginationDotScale.INVISIBLE;
}

function getPaginationDotScales(
  dotsLength: number,
  maxDotsShown: number,
  centerIndex: number,
): DotScale[] {
  // A negative count becomes 0 and a fractional one is cut down, since the array constructor below
  // throws on either.
  const count = Math.max(0, Math.floor(dotsLength));
  if (count < shrinksFrom(maxDotsShown)) {
    return new Array<DotScale>(count).fill(TesselPaginationDotScale.NORMAL);
  }
  return Array.from({ length: count }, (_, i) => scaleAt(Math.abs(i - centerIndex)));
}

export const PaginationDotRules = {
  updatedCenterIndex,
  getPaginationDotScales,
};
