// What the page was asked to play, from its address: start screen, its launch parameters, platform,
// locale and stage size.
import type { DevicePlatform } from '../src/shell/host';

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
  return size.width >= 200 && size.height >= 200 && size.width <= 2000 && size.height <= 2000
    ? size
    : undefined;
}

/** Reads the address; unreadable parts fall back to the defaults and are reported. */
export function readConfig(search: string): SimulatorConfig & ConfigProblem {
  const q = new URLSearchParams(search);
  const problems: string[] = [];
  let params: Record<string, unknown> = {};
  const rawParams = q.get('params');
  if (rawParams) {
    try {
      const parsed: unknown = JSON.parse(rawParams);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        params = parsed as Record<string, unknown>;
      } else {
        problems.push('The launch parameters must be a JSON object; starting without them.');
      }
    } catch {
      problems.push('The launch parameters are not valid JSON; starting without them.');
    }
  }
  const platformText = q.get('platform');
  let platform: DevicePlatform = 'ios';
  if (platformText === 'android' || platformText === 'ios') {
    platform = platformText;
  } else if (platformText) {
    problems.push(`Unknown platform "${platformText}"; playing iOS.`);
  }
  const locale = q.get('locale') || 'en-US';
  let size = parseSize(q.get('size'));
  if (!size) {
    if (q.get('size')) {
      problems.push(`Unknown stage size "${q.get('size')}"; using 375 × 812.`);
    }
    size = STAGE_PRESETS[0].size;
  }
  if (q.get('orientation') === 'landscape') {
    size = { width: Math.max(size.width, size.height), height: Math.min(size.width, size.height) };
  }
  return {
    screen: q.get('screen') || DEFAULT_SCREEN,
    params,
    platform,
    locale,
    size,
    probe: q.get('probe') === '1',
    problems,
  };
}

export function isTabletSize(size: StageSize): boolean {
  return Math.min(size.width, size.height) >= TABLET_MIN_SIDE;
}
