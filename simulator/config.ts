// What the page was asked to play, from its address: start screen, its launch parameters, platform,
// locale and stage size.
import type { DevicePlatform } from '../src/shell/host';
import { paramsExample } from './launchParams';

export const DEFAULT_SCREEN = 'MervailHub';

export interface StageSize {
  width: number;
  height: number;
}

export interface StagePreset {
  id: string;
  label: string;
  size: StageSize;
}

/**
 * The order matters: readConfig falls back to the first entry when no usable size is given, and
 * its message names that entry as the phone, 375 × 812. The sizes are stored upright, and turning
 * them is left to readConfig.
 */
export const STAGE_PRESETS: readonly StagePreset[] = [
  { id: 'phone', label: 'Phone 375 × 812', size: { width: 375, height: 812 } },
  { id: 'small-phone', label: 'Small phone 320 × 568', size: { width: 320, height: 568 } },
  { id: 'large-phone', label: 'Large phone 414 × 896', size: { width: 414, height: 896 } },
  { id: 'tablet', label: 'Tablet 768 × 1024', size: { width: 768, height: 1024 } },
  { id: 'large-tablet', label: 'Large tablet 1024 × 1366', size: { width: 1024, height: 1366 } },
];

/** Smallest side from which the device counts as a tablet. */
export const TABLET_MIN_SIDE = 600;

export interface SimulatorConfig {
  screen: string;
  params: Record<string, unknown>;
  platform: DevicePlatform;
  locale: string;
  size: StageSize;
  /** Registers the simulator's own probe screen (browser tests of the host itself). */
  probe: boolean;
}

export interface ConfigProblem {
  problems: string[];
}

/**
 * Tries the preset ids first, then WIDTHxHEIGHT. A missing text and an unreadable one both give
 * undefined, so the caller looks at the text again to decide whether there is a problem to report.
 */
function parseSize(text: string | null): StageSize | undefined {
  if (!text) {
    return undefined;
  }
  const preset = STAGE_PRESETS.find(p => p.id === text);
  if (preset) {
    return preset.size;
  }
  const m = /^(\d{3,4})x(\d{3,4})$/.exec(text);
  if (!m) {
    return undefined;
  }
  const size = { width: Number(m[1]), height: Number(m[2]) };
  // The pattern lets through three or four digits a side, so the range still has to be checked:
  // "390x844" becomes 390 by 844, while "150x900" matches the pattern but is refused for its
  // width. Both 200 and 2000 are accepted.
  return size.width >= 200 && size.height >= 200 && size.width <= 2000 && size.height <= 2000
    ? size
    : undefined;
}

const ORIENTATIONS = ['portrait', 'landscape'] as const;
export type Orientation = (typeof ORIENTATIONS)[number];

/** A value from the address as the messages quote it: whole, unless it is very long. */
function quoted(text: string): string {
  // A text of 100 characters is cut to its first 77 plus the ellipsis, while one of exactly 80
  // stays whole. JSON.stringify adds the quotes and escapes any inside the text.
  return JSON.stringify(text.length > 80 ? `${text.slice(0, 77)}…` : text);
}

const SIZE_CHOICES =
  `${STAGE_PRESETS.map(p => `"${p.id}"`).join(', ')} or WIDTHxHEIGHT with each side from 200 to ` +
  '2000 (e.g. "390x844")';

/**
 * Returns an object whatever it is given, so the screen can start regardless. Failures are
 * appended to the caller's list, and an absent or empty value counts as no parameters, without a
 * problem.
 */
function readParams(raw: string | null, example: string, problems: string[]) {
  if (!raw) {
    return {};
  }
  const hint = `give a JSON object such as ${example}. Starting without them.`;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch (e) {
    const why = e instanceof Error ? ` (${e.message})` : '';
    problems.push(`The launch parameters are not valid JSON${why}: params=${raw}; ${hint}`);
    return {};
  }
  // JSON.parse also accepts null, numbers, strings and arrays. The truthiness test is needed
  // because typeof null is 'object', and arrays need their own test for the same reason.
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    return parsed as Record<string, unknown>;
  }
  problems.push(`The launch parameters must be a JSON object, not params=${raw}; ${hint}`);
  return {};
}

/** Reads the address; an unreadable part falls back to its default, and a problem names it. */
export function readConfig(search: string): SimulatorConfig & ConfigProblem {
  const q = new URLSearchParams(search);
  const problems: string[] = [];
  // With || an empty "screen=" gets the default too, which ?? would let through as an empty name.
  const screen = q.get('screen') || DEFAULT_SCREEN;
  const params = readParams(q.get('params'), paramsExample(screen), problems);
  const platformText = q.get('platform');
  let platform: DevicePlatform = 'ios';
  if (platformText === 'android' || platformText === 'ios') {
    platform = platformText;
  } else if (platformText) {
    problems.push(
      `Unknown platform ${quoted(platformText)}: accepted are "ios" and "android". Playing iOS.`,
    );
  }
  const locale = q.get('locale') || 'en-US';
  const sizeText = q.get('size');
  let size = parseSize(sizeText);
  if (!size) {
    if (sizeText) {
      problems.push(
        `Unknown stage size ${quoted(sizeText)}: accepted are ${SIZE_CHOICES}. Using the phone, 375 × 812.`,
      );
    }
    size = STAGE_PRESETS[0].size;
  }
  const orientationText = q.get('orientation');
  let orientation: Orientation = 'portrait';
  if ((ORIENTATIONS as readonly string[]).includes(orientationText ?? '')) {
    orientation = orientationText as Orientation;
  } else if (orientationText) {
    problems.push(
      `Unknown orientation ${quoted(orientationText)}: accepted are "portrait" and "landscape". Using portrait.`,
    );
  }
  // Only landscape reorders the sides: 375 × 812 becomes 812 × 375, and a size already wider than
  // tall stays as it is. Portrait leaves the size untouched, so an explicit 1024x768 remains wide.
  if (orientation === 'landscape') {
    size = { width: Math.max(size.width, size.height), height: Math.min(size.width, size.height) };
  }
  return {
    screen,
    params,
    platform,
    locale,
    size,
    probe: q.get('probe') === '1',
    problems,
  };
}

/**
 * Comparing the shorter side makes the answer independent of rotation: 812 × 375 is still a phone,
 * and 768 × 1024 is a tablet either way round.
 */
export function isTabletSize(size: StageSize): boolean {
  return Math.min(size.width, size.height) >= TABLET_MIN_SIDE;
}
