/*
 * Checks the order in which a hardware back press is offered: first to the modal layer, then to
 * the listeners from newest to oldest, and last to the host, which is what a false result means.
 * The modal closer and the listener list are shared by the whole module, so the tests remove their
 * subscriptions and a closer that declines is put back after each one.
 */
import { BackHandler, pressHardwareBack, setTopModalClose } from '../rn/BackHandler';

afterEach(() => setTopModalClose(() => false));

describe('the hardware back', () => {
  test('goes to the topmost modal layer first, and no listener hears it', () => {
    const listener = jest.fn(() => true);
    const sub = BackHandler.addEventListener('hardwareBackPress', listener);
    const close = jest.fn(() => true);
    setTopModalClose(close);
    expect(pressHardwareBack()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
    sub.remove();
  });

  test('without a layer, the newest listener first; one that takes it stops the rest', () => {
    const calls: string[] = [];
    const older = BackHandler.addEventListener('hardwareBackPress', () => {
      calls.push('older');
      return true;
    });
    const newer = BackHandler.addEventListener('hardwareBackPress', () => {
      calls.push('newer');
      return false;
    });
    // The newer listener answers false, so the press passes on to the older one, whose true
    // becomes the result.
    expect(pressHardwareBack()).toBe(true);
    expect(calls).toEqual(['newer', 'older']);
    older.remove();
    newer.remove();
  });

  test('untaken (no layer, no listener, or only removed ones) it is left to the host', () => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    sub.remove();
    expect(pressHardwareBack()).toBe(false);
  });
});
