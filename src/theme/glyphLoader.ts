// Glyph lookup for a first page that carries only the glyphs the screens name: any other name
// brings in the full table once, and every icon waiting for it draws when it arrives.
import { screenGlyphSources } from './screenGlyphSources';

export type GlyphTable = Readonly<Record<string, string>>;

export interface GlyphLoader {
  /** Path data of the glyph, or undefined when it is unknown (so far, while `pending`). */
  path(name: string): string | undefined;
  /** True while the answer for the name may still change: not a named glyph, and no full table yet. */
  pending(name: string): boolean;
  /** Starts bringing in the full table, once; a failed attempt may be retried by the next icon. */
  load(): void;
  /** Hands over the full table when its module is already loaded (the gallery imports it). */
  provide(table: GlyphTable): void;
  subscribe(listener: () => void): () => void;
  /** Changes when the full table arrives, for a store subscription. */
  version(): number;
}

const own = (table: GlyphTable, name: string) => Object.prototype.hasOwnProperty.call(table, name);

export function createGlyphLoader(
  named: GlyphTable,
  loadTable: () => Promise<GlyphTable>,
): GlyphLoader {
  let table: GlyphTable | undefined;
  let loading: Promise<void> | undefined;
  let version = 0;
  const listeners = new Set<() => void>();

  function provide(full: GlyphTable): void {
    if (table) {
      return;
    }
    table = full;
    version++;
    for (const listener of [...listeners]) {
      listener();
    }
  }

  return {
    path(name) {
      if (own(named, name)) {
        return named[name];
      }
      return table && own(table, name) ? table[name] : undefined;
    },
    pending: name => !table && !own(named, name),
    load() {
      if (table || loading) {
        return;
      }
      loading = loadTable().then(provide, () => {
        // The table stays out (an offline page): those icons keep their empty box.
        loading = undefined;
      });
    },
    provide,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    version: () => version,
  };
}

/** The product's loader: the named glyphs at once, the full table on demand. */
export const screenGlyphs: GlyphLoader = createGlyphLoader(screenGlyphSources, () =>
  import('./UtilityIconGlyphs').then(m => m.UtilityIconGlyphs),
);
