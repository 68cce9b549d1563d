// In the browser the note page is a sandboxed frame: no scripts, forms, pop-ups or top navigation.
// The frame shares this page's origin only so that a click on a link can be caught here and
// handed to the link opener (web links only) instead of loading inside the frame.
import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { openWebLink } from '../shell/LinkOpener';
import { Palette } from '../theme';
import type { NotePageViewProps } from './NotePageView';

export type { NotePageViewProps } from './NotePageView';

interface FrameClick {
  target: unknown;
  preventDefault(): void;
}

interface FrameElement {
  contentDocument: {
    addEventListener(type: 'click', listener: (event: FrameClick) => void): void;
  } | null;
  contentWindow: {
    addEventListener(type: 'focus' | 'blur', listener: () => void): void;
  } | null;
}

interface LinkElement {
  closest?(selector: string): { getAttribute(name: string): string | null } | null;
}

function linkOf(target: unknown): string | null {
  const link = (target as LinkElement | null)?.closest?.('a');
  return link ? link.getAttribute('href') : null;
}

const FOCUS_RING = {
  outline: `2px solid ${Palette.color_science_blue}`,
  outlineOffset: -2,
};

export function NotePageView({ html, onLoaded }: NotePageViewProps): React.JSX.Element {
  const frame = useRef<FrameElement | null>(null);
  // The frame is a Tab stop (its page scrolls by keyboard); a drawn style shows where focus is.
  const [focused, setFocused] = useState(false);

  const onLoad = useCallback(() => {
    // Tabbing into the frame focuses its own page: the frame element sees no focus event.
    frame.current?.contentWindow?.addEventListener('focus', () => setFocused(true));
    frame.current?.contentWindow?.addEventListener('blur', () => setFocused(false));
    frame.current?.contentDocument?.addEventListener('click', event => {
      const href = linkOf(event.target);
      if (href !== null) {
        event.preventDefault();
        openWebLink(href);
      }
    });
    onLoaded?.();
  }, [onLoaded]);

  return (
    <View style={{ flex: 1 }}>
      <iframe
        ref={frame as never}
        data-testid="notePage"
        title="Note"
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        srcDoc={html}
        onLoad={onLoad}
        style={{
          flex: 1,
          width: '100%',
          height: '100%',
          border: 'none',
          background: 'transparent',
          ...(focused ? FOCUS_RING : null),
        }}
      />
    </View>
  );
}
