// The date library's locales bundled with the app (React Native cannot load them on demand),
// and the mapping from a device language tag to one of them.
import dayjs from 'dayjs';
import 'dayjs/locale/ca';
import 'dayjs/locale/cs';
import 'dayjs/locale/da';
import 'dayjs/locale/de';
import 'dayjs/locale/de-at';
import 'dayjs/locale/de-ch';
import 'dayjs/locale/el';
import 'dayjs/locale/en-au';
import 'dayjs/locale/en-ca';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/en-ie';
import 'dayjs/locale/en-in';
import 'dayjs/locale/en-nz';
import 'dayjs/locale/es';
import 'dayjs/locale/es-mx';
import 'dayjs/locale/es-us';
import 'dayjs/locale/fi';
import 'dayjs/locale/fr';
import 'dayjs/locale/fr-ca';
import 'dayjs/locale/fr-ch';
import 'dayjs/locale/he';
import 'dayjs/locale/hr';
import 'dayjs/locale/hu';
import 'dayjs/locale/id';
import 'dayjs/locale/it';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import 'dayjs/locale/nb';
import 'dayjs/locale/nl';
import 'dayjs/locale/nl-be';
import 'dayjs/locale/pl';
import 'dayjs/locale/pt';
import 'dayjs/locale/pt-br';
import 'dayjs/locale/ro';
import 'dayjs/locale/ru';
import 'dayjs/locale/sk';
import 'dayjs/locale/sv';
import 'dayjs/locale/th';
import 'dayjs/locale/tr';
import 'dayjs/locale/uk';
import 'dayjs/locale/vi';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-hk';
import 'dayjs/locale/zh-tw';

export const FALLBACK_LOCALE = 'en';

// Tags whose language or script names a locale under another name.
const ALIASES: Record<string, string> = {
  no: 'nb',
  nn: 'nb',
  iw: 'he',
  in: 'id',
  zh: 'zh-cn',
  'zh-hans': 'zh-cn',
  'zh-hant': 'zh-tw',
  'zh-hant-hk': 'zh-hk',
  'zh-hant-mo': 'zh-hk',
  'zh-sg': 'zh-cn',
  'zh-mo': 'zh-hk',
};

function isBundled(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(dayjs.Ls, name);
}

/** The bundled locale for a language tag such as "de-DE", "pt_BR" or "zh-Hant-TW"; English when none fits. */
export function dayjsLocaleFor(tag: unknown): string {
  if (typeof tag !== 'string') {
    return FALLBACK_LOCALE;
  }
  // Drop extensions ("-u-ca-…") and private use ("-x-…"), which name no locale.
  const parts = tag
    .trim()
    .toLowerCase()
    .replace(/_/g, '-')
    .split('-')
    .filter(p => p.length > 0);
  const ext = parts.findIndex(p => p.length === 1);
  const subtags = ext >= 0 ? parts.slice(0, ext) : parts;
  if (subtags.length === 0) {
    return FALLBACK_LOCALE;
  }
  const [language, ...rest] = subtags;
  const script = rest.find(p => p.length === 4);
  const region = rest.find(p => p.length === 2 || /^\d{3}$/.test(p));
  const candidates = [
    script && region ? `${language}-${script}-${region}` : undefined,
    region ? `${language}-${region}` : undefined,
    script ? `${language}-${script}` : undefined,
    language,
  ].filter((c): c is string => c !== undefined);
  for (const candidate of candidates) {
    const name = ALIASES[candidate] ?? candidate;
    if (isBundled(name)) {
      return name;
    }
  }
  return FALLBACK_LOCALE;
}
