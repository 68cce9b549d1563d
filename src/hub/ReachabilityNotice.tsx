// Going offline changes the event cards' record rows to "Unable to show … records offline" without
// a word: this tells screen readers, once per change of reachability, the texts the cards now
// show, through the live region (an announcement on iOS) the snack bar uses too.
import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StatusRegion } from '../widgets/StatusRegion';

/** Told by a card, as it appears or changes, of a text it shows because of reachability. */
export type ReachabilityReport = (text: string) => void;

export const ReachabilityNoticeContext = createContext<ReachabilityReport | null>(null);

/**
 * A card's side: `text` is what a part of the card shows, `unreachable` whether it shows it for want
 * of a connection. Reported when drawn unreachable, and whenever `unreachable` turns either way.
 */
export function useReachabilityReport(text: string, unreachable: boolean): void {
  const report = useContext(ReachabilityNoticeContext);
  const before = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    const changed = before.current === undefined ? unreachable : before.current !== unreachable;
    before.current = unreachable;
    if (changed && text) {
      report?.(text);
    }
  }, [report, text, unreachable]);
}

/**
 * The hub's side: the texts to announce for the current change. The first state known is no
 * change (the cards are drawn that way from the start); a text is said once per change, however
 * many cards show it.
 */
export function useReachabilityNotice(isOffline: boolean | undefined): {
  report: ReachabilityReport;
  text: string;
} {
  const [text, setText] = useState('');
  const [seen, setSeen] = useState(isOffline);
  const said = useRef<Set<string> | null>(null);
  // Decided while drawing, before the cards draw this very change and report what they show.
  if (isOffline !== seen) {
    said.current = seen === undefined ? null : new Set();
    setSeen(isOffline);
    setText('');
  }
  const report = useCallback((shown: string) => {
    const change = said.current;
    if (!change || change.has(shown)) {
      return;
    }
    change.add(shown);
    setText([...change].join('. '));
  }, []);
  return { report, text };
}

/** The live region, unseen. */
export function ReachabilityNotice({ text }: { text: string }): React.JSX.Element {
  return <StatusRegion text={text} testID="reachabilityNotice" />;
}
