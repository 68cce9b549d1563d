// The date library's locale for a device language tag; which locales exist, and when they load, is
// the platform's (localeSource).
import { hasLocale } from './localeSource';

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
    if (hasLocale(name)) {
      return name;
    }
  }
  return FALLBACK_LOCALE;
}
