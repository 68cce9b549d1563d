/*
 * Drives sheets through their ref handles under fake timers and reads the drawn tree to see when
 * the layer is present, where the content stands and when completions run. A test installs its
 * host before it renders, then moves time with advance(). Nothing here reports a native dismissal
 * by itself, so the tests send that notice with nativeDismiss(), which lets them tell a layer that
 * is hidden from one that iOS has finished dismissing.
 */
import React, { createRef } from 'react';
import { Modal, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createTestHost } from '../shell/host/testing';
import { resetHost } from '../shell/host';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

beforeEach(() => {
  // Must come before the render, so that the timers and animation frames a sheet starts are the
  // ones advance() moves.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  resetHost();
});

/**
 * Draws the sheets side by side, each with its own ref and its own text, 'content 0', 'content 1'
 * and so on, so a test can tell whose layer is present.
 */
function renderSheets(count = 1) {
  const refs = Array.from({ length: count }, () => createRef<BottomSheetHandle>());
  render(
    <>
      {refs.map((r, i) => (
        <BottomSheet key={i} ref={r}>
          <Text>{`content ${i}`}</Text>
        </BottomSheet>
      ))}
    </>,
  );
  return refs;
}

/**
 * Merges a style that may be nested arrays with empty entries into one object; a later entry wins
 * over an earlier one, as in React Native.
 */
function flat(style: unknown): Record<string, any> {
  return Object.assign({}, ...([style].flat(Infinity).filter(Boolean) as object[]));
}

/** The content's offset below its resting place and the backdrop's opacity. */
function slide(): { translateY: number; opacity: number } {
  // Elements with a string type are the host ones, whose styles hold plain numbers instead of
  // animated values. The column is found by its transform and the backdrop by its colour, so
  // changing either in the sheet breaks this lookup.
  const hosts = screen.UNSAFE_root.findAll(n => typeof n.type === 'string');
  const column = hosts.find(n => Array.isArray(flat(n.props.style).transform))!;
  const backdrop = hosts.find(n => flat(n.props.style).backgroundColor === '#00000088')!;
  return {
    translateY: flat(column.props.style).transform[0].translateY,
    opacity: flat(backdrop.props.style).opacity,
  };
}

/** What iOS reports once a hidden modal has finished dismissing. */
function nativeDismiss() {
  // A modal that is still visible is passed over, so calling this too early reports nothing.
  act(() => {
    for (const modal of screen.UNSAFE_queryAllByType(Modal)) {
      if (modal.props.visible === false) {
        modal.props.onDismiss?.();
      }
    }
  });
}

function advance(ms: number) {
  // State changes made by timers and animation ends are committed before act returns, so the next
  // expectation sees the finished drawing.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe.each(['ios', 'android'] as const)('BottomSheet on %s', platform => {
  beforeEach(() => {
    createTestHost({ platform }).install();
  });

  test('a second sheet opened from a close completion never overlaps the first', () => {
    const [first, second] = renderSheets(2);
    act(() => first.current!._openBottomSheet());
    advance(400);
    const overlaps: boolean[] = [];
    act(() =>
      first.current!._closeBottomSheet(() => {
        // Looks at the moment of the completion itself, before the second sheet is asked to open:
        // the first must already be gone from the tree.
        overlaps.push(screen.queryByText('content 0') !== null);
        second.current!._openBottomSheet();
      }),
    );
    // Samples 14 times, every 50 ms up to 700 ms, which covers the 300 ms close and the 300 ms
    // open that follows it.
    for (let t = 0; t < 700; t += 50) {
      advance(50);
      if (platform === 'ios') {
        nativeDismiss();
      }
      overlaps.push(
        screen.queryByText('content 0') !== null && screen.queryByText('content 1') !== null,
      );
    }
    expect(overlaps.some(Boolean)).toBe(false);
    expect(screen.getByText('content 1')).toBeTruthy();
  });
});

// Under Jest the native driver's mock ends animations at once, so timings are checked on iOS.
describe('BottomSheet', () => {
  beforeEach(() => {
    createTestHost().install();
  });

  test('shows nothing until opened, then runs the open completion once fully shown', () => {
    const [sheet] = renderSheets();
    expect(screen.queryByText('content 0')).toBeNull();
    const shown = jest.fn();
    act(() => sheet.current!._openBottomSheet(shown));
    expect(screen.getByText('content 0')).toBeTruthy();
    // One millisecond short of the 300 ms slide. The 20 ms after it go past the end with room for
    // the last animation frame.
    advance(299);
    expect(shown).not.toHaveBeenCalled();
    advance(20);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  test('on iOS a close completion waits for the modal to report its dismissal', () => {
    const [sheet] = renderSheets();
    act(() => sheet.current!._openBottomSheet());
    advance(400);
    // Stays undefined until the completion runs, so the later check for false also proves that it
    // ran.
    let presentAtCompletion: boolean | undefined;
    const gone = jest.fn(() => {
      presentAtCompletion = screen.queryByText('content 0') !== null;
    });
    act(() => sheet.current!._closeBottomSheet(gone));
    advance(299);
    expect(screen.getByText('content 0')).toBeTruthy();
    advance(20);
    expect(screen.queryByText('content 0')).toBeNull();
    // Hidden, but iOS may still be dismissing it: a modal presented now could be refused.
    advance(1000);
    expect(gone).not.toHaveBeenCalled();
    nativeDismiss();
    expect(gone).toHaveBeenCalledTimes(1);
    expect(presentAtCompletion).toBe(false);
    // The first notice cleared the waiting flag, so a repeated one finds nothing to run.
    nativeDismiss();
    expect(gone).toHaveBeenCalledTimes(1);
  });

  test('on Android a close completion runs once the hidden layer is committed, without a notice', () => {
    // Replaces the host from beforeEach before the sheet is drawn, so its platform choices are
    // Android's from the start.
    createTestHost({ platform: 'android' }).install();
    const [sheet] = renderSheets();
    act(() => sheet.current!._openBottomSheet());
    advance(400);
    let presentAtCompletion: boolean | undefined;
    const gone = jest.fn(() => {
      presentAtCompletion = screen.queryByText('content 0') !== null;
    });
    act(() => sheet.current!._closeBottomSheet(gone));
    advance(400);
    expect(gone).toHaveBeenCalledTimes(1);
    expect(presentAtCompletion).toBe(false);
    // On Android the close never starts waiting for a notice, so a stray one must not run the
    // completion again.
    nativeDismiss();
    expect(gone).toHaveBeenCalledTimes(1);
  });

  test('on iOS a dismissal notice that an open overtook runs nothing', () => {
    const [sheet] = renderSheets();
    act(() => sheet.current!._openBottomSheet());
    advance(400);
    const gone = jest.fn();
    act(() => sheet.current!._closeBottomSheet(gone));
    advance(400);
    // Opening clears both the waiting flag and the pending completions, so the notice sent next
    // belongs to a close that no longer counts.
    act(() => sheet.current!._openBottomSheet());
    nativeDismiss();
    advance(400);
    expect(gone).not.toHaveBeenCalled();
    expect(screen.getByText('content 0')).toBeTruthy();
  });

  test('opening slides the content up from the window height while the backdrop fades in, closing reverses it', () => {
    const [sheet] = renderSheets();
    act(() => sheet.current!._openBottomSheet());
    // No time has passed yet: the content stands a full window height, 812 in the test host, below
    // its resting place.
    expect(slide()).toEqual({ translateY: 812, opacity: 0 });
    advance(400);
    expect(slide()).toEqual({ translateY: 0, opacity: 1 });
    act(() => sheet.current!._closeBottomSheet());
    // Half of the 300 ms. Eased progress is then near 0.5 and the offset near 406, but the last
    // frame need not fall exactly there, so only the bounds are checked.
    advance(150);
    const midway = slide();
    expect(midway.translateY).toBeGreaterThan(0);
    expect(midway.translateY).toBeLessThan(812);
    expect(midway.opacity).toBeGreaterThan(0);
    expect(midway.opacity).toBeLessThan(1);
  });

  test('closing a hidden sheet still takes its animation, then runs the completion (no modal to wait for)', () => {
    const [sheet] = renderSheets();
    const gone = jest.fn();
    // The sheet was never visible, so the close takes the path without a dismissal notice even on
    // iOS; 250 ms falls before the end of the animation and 350 ms after it.
    act(() => sheet.current!._closeBottomSheet(gone));
    advance(250);
    expect(gone).not.toHaveBeenCalled();
    advance(100);
    expect(gone).toHaveBeenCalledTimes(1);
  });

  test('a delayed close waits for the delay, then closes without a completion', () => {
    const [sheet] = renderSheets();
    act(() => sheet.current!._openBottomSheet());
    advance(400);
    act(() => sheet.current!._closeBottomSheetWithDelay(200));
    // The layer goes after 200 ms of delay and 300 ms of slide, about 500 ms in all: at 450 it is
    // still there, at 550 it is gone.
    advance(450);
    expect(screen.getByText('content 0')).toBeTruthy();
    advance(100);
    expect(screen.queryByText('content 0')).toBeNull();
  });

  test('an open cancels a delayed close that has not fired yet', () => {
    const [sheet] = renderSheets();
    act(() => sheet.current!._openBottomSheet());
    advance(400);
    act(() => sheet.current!._closeBottomSheetWithDelay(200));
    // Half the delay has passed, so the timer is still pending when the open clears it.
    advance(100);
    act(() => sheet.current!._openBottomSheet());
    advance(2000);
    expect(screen.getByText('content 0')).toBeTruthy();
    expect(slide()).toEqual({ translateY: 0, opacity: 1 });
  });

  test('a close before the layer appeared wins over the open', () => {
    const [sheet] = renderSheets();
    // Both calls share one act, so the effect that starts the slide runs after the close. The open
    // recorded generation 1 and the close has moved it to 2, so the effect returns without sliding
    // in.
    act(() => {
      sheet.current!._openBottomSheet();
      sheet.current!._closeBottomSheet();
    });
    advance(1000);
    expect(screen.queryByText('content 0')).toBeNull();
  });

  test('an open during a close keeps the sheet and drops the close completion', () => {
    const [sheet] = renderSheets();
    act(() => sheet.current!._openBottomSheet());
    advance(400);
    const gone = jest.fn();
    act(() => sheet.current!._closeBottomSheet(gone));
    // A third of the way through the slide. The open raises the generation, so the end of the old
    // animation is ignored and cannot hide the reopened layer.
    advance(100);
    act(() => sheet.current!._openBottomSheet());
    advance(1000);
    expect(screen.getByText('content 0')).toBeTruthy();
    expect(gone).not.toHaveBeenCalled();
  });

  test('the platform close request closes the sheet', () => {
    const [sheet] = renderSheets();
    act(() => sheet.current!._openBottomSheet());
    advance(400);
    // Calls what the platform calls when the user asks to leave a modal, such as with Android's
    // back button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    advance(400);
    expect(screen.queryByText('content 0')).toBeNull();
  });

  test("iOS's dismissal notice arriving after the screen closed runs no close completion", () => {
    createTestHost({ platform: 'ios' }).install();
    const [sheet] = renderSheets();
    act(() => sheet.current!._openBottomSheet());
    advance(400);
    const gone = jest.fn();
    act(() => sheet.current!._closeBottomSheet(gone));
    advance(400);
    // The layer is hidden and waits for the notice.
    expect(gone).not.toHaveBeenCalled();
    // Taken while the modal is still in the tree; after the unmount it could not be looked up,
    // though the platform may still hold it.
    const notice = screen.UNSAFE_getByType(Modal).props.onDismiss as () => void;
    screen.unmount();
    notice();
    expect(gone).not.toHaveBeenCalled();
  });

  test('unmounting stops timers and drops pending completions', () => {
    const [sheet] = renderSheets();
    act(() => sheet.current!._openBottomSheet());
    advance(400);
    const gone = jest.fn();
    // Leaves two things running at the unmount, the delay timer and the closing slide, so the
    // timer count of zero below covers both.
    act(() => {
      sheet.current!._closeBottomSheetWithDelay(200);
      sheet.current!._closeBottomSheet(gone);
    });
    screen.unmount();
    advance(1000);
    expect(gone).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
