// For component tests under fake timers: lets the host's queued answers and the timers they start
// run, a few rounds, inside act() so each round's state updates are drawn.
import { act } from '@testing-library/react-native';
import { flushHost } from './testing';

export async function settleWithTimers(rounds = 4, stepMs = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await flushHost(10);
      jest.advanceTimersByTime(stepMs);
    });
  }
}
