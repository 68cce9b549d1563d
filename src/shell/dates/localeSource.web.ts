// The date library's locales on the web: English comes with the page, every other locale is its
// own chunk, fetched when the device asks for it.
import dayjs from 'dayjs';

/**
 * Each entry is a function, so its chunk is fetched only when the entry is called. The import
 * paths are written out in full because a bundler needs literal paths to split them. English has
 * no entry, as dayjs carries it built in.
 */
const LOADERS: Readonly<Record<string, () => Promise<unknown>>> = {
  ca: () => import('dayjs/locale/ca'),
  cs: () => import('dayjs/locale/cs'),
  da: () => import('dayjs/locale/da'),
  de: () => import('dayjs/locale/de'),
  'de-at': () => import('dayjs/locale/de-at'),
  'de-ch': () => import('dayjs/locale/de-ch'),
  el: () => import('dayjs/locale/el'),
  'en-au': () => import('dayjs/locale/en-au'),
  'en-ca': () => import('dayjs/locale/en-ca'),
  'en-gb': () => import('dayjs/locale/en-gb'),
  'en-ie': () => import('dayjs/locale/en-ie'),
  'en-in': () => import('dayjs/locale/en-in'),
  'en-nz': () => import('dayjs/locale/en-nz'),
  es: () => import('dayjs/locale/es'),
  'es-mx': () => import('dayjs/locale/es-mx'),
  'es-us': () => import('dayjs/locale/es-us'),
  fi: () => import('dayjs/locale/fi'),
  fr: () => import('dayjs/locale/fr'),
  'fr-ca': () => import('dayjs/locale/fr-ca'),
  'fr-ch': () => import('dayjs/locale/fr-ch'),
  he: () => import('dayjs/locale/he'),
  hr: () => import('dayjs/locale/hr'),
  hu: () => import('dayjs/locale/hu'),
  id: () => import('dayjs/locale/id'),
  it: () => import('dayjs/locale/it'),
  ja: () => import('dayjs/locale/ja'),
  ko: () => import('dayjs/locale/ko'),
  nb: () => import('dayjs/locale/nb'),
  nl: () => import('dayjs/locale/nl'),
  'nl-be': () => import('dayjs/locale/nl-be'),
  pl: () => import('dayjs/locale/pl'),
  pt: () => import('dayjs/locale/pt'),
  'pt-br': () => import('dayjs/locale/pt-br'),
  ro: () => import('dayjs/locale/ro'),
  ru: () => import('dayjs/locale/ru'),
  sk: () => import('dayjs/locale/sk'),
  sv: () => import('dayjs/locale/sv'),
  th: () => import('dayjs/locale/th'),
  tr: () => import('dayjs/locale/tr'),
  uk: () => import('dayjs/locale/uk'),
  vi: () => import('dayjs/locale/vi'),
  'zh-cn': () => import('dayjs/locale/zh-cn'),
  'zh-hk': () => import('dayjs/locale/zh-hk'),
  'zh-tw': () => import('dayjs/locale/zh-tw'),
};

/**
 * Looks at own keys only, so a name such as "constructor" is not found through the prototype.
 */
const own = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/**
 * Also true for a locale that can be fetched but is not loaded yet, so a name accepted here still
 * has to go through `whenLocaleLoaded` before use.
 */
export function hasLocale(name: string): boolean {
  return own(dayjs.Ls, name) || own(LOADERS, name);
}

/** Calls `ready` with the locale once it is loaded, or with English when it cannot be. */
export function whenLocaleLoaded(name: string, ready: (name: string) => void): void {
  // A loaded locale, English included, is answered synchronously, before this function returns.
  if (own(dayjs.Ls, name)) {
    ready(name);
    return;
  }
  if (!own(LOADERS, name)) {
    ready('en');
    return;
  }
  // Here `ready` runs later, from the promise. Importing a locale registers it in `dayjs.Ls`,
  // which is checked again before the name is handed on; a failed fetch ends in English.
  LOADERS[name]().then(
    () => ready(own(dayjs.Ls, name) ? name : 'en'),
    () => ready('en'),
  );
}
