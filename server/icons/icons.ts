// The standard icons the theme points at: white glyphs on a transparent 120 x 120 square,
// drawn on the object's colour by the product.
import { own } from '../own';
import { encodePng } from './png';

type Glyph = (x: number, y: number) => boolean;

const inCircle = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inRect = (x0: number, y0: number, x1: number, y1: number) => (x: number, y: number) =>
  x >= x0 && x <= x1 && y >= y0 && y <= y1;
const any =
  (...gs: Glyph[]): Glyph =>
  (x, y) =>
    gs.some(g => g(x, y));
const minus =
  (a: Glyph, b: Glyph): Glyph =>
  (x, y) =>
    a(x, y) && !b(x, y);

const person = any(
  inCircle(60, 42, 17),
  (x, y) => y >= 66 && y <= 92 && inCircle(60, 96, 32)(x, y),
);
const building = minus(
  inRect(34, 26, 86, 94),
  any(
    inRect(44, 36, 54, 46),
    inRect(66, 36, 76, 46),
    inRect(44, 56, 54, 66),
    inRect(66, 56, 76, 66),
    inRect(54, 78, 66, 94),
  ),
);
const crown = any(
  inRect(30, 70, 90, 86),
  (x, y) =>
    y >= 34 && y <= 70 && x >= 30 && x <= 90 && Math.abs(((x - 30) % 30) - 15) <= (y - 34) / 2.4,
);
const briefcase = minus(
  any(inRect(28, 44, 92, 90), inRect(48, 32, 72, 44)),
  inRect(54, 36, 66, 44),
);
const calendar = minus(inRect(30, 32, 90, 92), any(inRect(36, 48, 84, 86)));
const check = (x: number, y: number) =>
  Math.abs(y - (x + 10)) <= 7 && x >= 30 && x <= 54
    ? true
    : Math.abs(y - (118 - x)) <= 7 && x >= 50 && x <= 92;
const page = minus(
  inRect(36, 26, 84, 94),
  any(inRect(44, 40, 76, 44), inRect(44, 54, 76, 58), inRect(44, 68, 66, 72)),
);
const star = (x: number, y: number) => {
  const a = Math.atan2(y - 62, x - 60);
  const r = Math.hypot(x - 60, y - 62);
  return r <= 20 + 14 * Math.cos(5 * a);
};

// A telephone handset: two rounded ends joined by a curved grip.
const handset = any(
  inCircle(40, 38, 12),
  inCircle(80, 82, 12),
  (x, y) => Math.abs(Math.hypot(x - 86, y - 32) - 42) <= 9 && x <= 74 && y >= 40,
);
// The document service's mark, drawn for a white square: a blue tile with a white folded page.
const documentTile = (x: number, y: number): [number, number, number, number] => {
  const tile = inRect(2, 2, 29, 29)(x, y);
  const sheet = minus(inRect(9, 7, 22, 24), (px, py) => px - 16 > py - 7 && px >= 16)(x, y);
  if (sheet) {
    return [255, 255, 255, 255];
  }
  return tile ? [0, 97, 213, 255] : [0, 0, 0, 0];
};

const GLYPHS: Readonly<Record<string, Glyph>> = {
  'account_120.png': building,
  'contact_120.png': person,
  'lead_120.png': person,
  'user_120.png': person,
  'opportunity_120.png': crown,
  'case_120.png': briefcase,
  'event_120.png': calendar,
  'task_120.png': check,
  'note_120.png': page,
  'custom_project_120.png': star,
  'custom_120.png': star,
  'log_a_call_120.png': handset,
};

const cache = new Map<string, Buffer>();

/** The PNG of a standard icon, or undefined for a name the server does not have. */
export function standardIcon(name: string): Buffer | undefined {
  const glyph = own(GLYPHS, name);
  if (!glyph) {
    return undefined;
  }
  let png = cache.get(name);
  if (!png) {
    png = encodePng(120, 120, (x, y) => (glyph(x, y) ? [255, 255, 255, 255] : [0, 0, 0, 0]));
    cache.set(name, png);
  }
  return png;
}

export const ICON_PATH = '/img/icon/t4v35/standard/';

/** Images outside the standard set that the screens show, under /img/icon/. */
export const OTHER_ICON_PATH = '/img/icon/';
const OTHER_ICONS: Readonly<Record<string, { size: number; pixel: typeof documentTile }>> = {
  'pemmet_32.png': { size: 32, pixel: documentTile },
};

/** The PNG of an image outside the standard set, or undefined for a name the server does not have. */
export function otherIcon(name: string): Buffer | undefined {
  const icon = OTHER_ICONS[name];
  if (!icon) {
    return undefined;
  }
  const key = `other/${name}`;
  let png = cache.get(key);
  if (!png) {
    png = encodePng(icon.size, icon.size, icon.pixel);
    cache.set(key, png);
  }
  return png;
}
