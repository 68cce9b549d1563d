// Statuses the user did not move to (saved, sent, refused, offline) told to screen readers as they
// appear or change: the element is a polite live region (TalkBack and the browser's readers read it
// themselves), and where the platform's reader ignores live regions the text is announced.
import { useEffect, useRef } from 'react';
import { Accessibility } from './Accessibility';

/** Props of a polite live region, on phones and in the page alike. */
export const POLITE_LIVE_REGION = Object.freeze({
  accessibilityLiveRegion: 'polite',
  'aria-live': 'polite',
} as const);

/** Announces `text` when it is drawn and whenever it changes; nothing while it is empty. */
export function useAnnounced(text: string | undefined): void {
  useEffect(() => {
    if (text) {
      Accessibility.announceLiveText(text);
    }
  }, [text]);
}

/**
 * The lines that were not there on the previous draw (a new or changed status among several), never
 * those of the first draw: they are what the screen opened with.
 */
export function newLines(before: readonly string[] | undefined, now: readonly string[]): string[] {
  if (!before) {
    return [];
  }
  const seen = new Set(before);
  return now.filter(line => !seen.has(line));
}

/**
 * Announces, as one text, the lines of a list of statuses that are new since its previous draw. The
 * first lines drawn, however late they arrive from the store, are what the screen opened with.
 */
export function useAnnouncedChanges(lines: readonly string[]): void {
  const before = useRef<readonly string[] | undefined>(undefined);
  const key = lines.join('\n');
  useEffect(() => {
    const fresh = newLines(before.current, lines);
    if (before.current || lines.length) {
      before.current = lines;
    }
    if (fresh.length) {
      Accessibility.announceLiveText(fresh.join('. '));
    }
    // The lines' text is what counts, not the array drawn each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}
