/*
 * Installs a test host that plays iOS or Android and checks the animation, dismissal and
 * live-region answers given for it. The host has to be installed before the questions are asked,
 * since each answer is worked out when its method is called.
 */
import { resetHost } from './host';
import { createTestHost } from './host/testing';
import { PlatformChoices } from './PlatformChoices';

afterEach(() => resetHost());

// Jest runs the phone build (platform.ts); the browser twin answers false to all of them.
test.each([
  ['ios', { swipe: true, sheetDriver: false, waitsForDismiss: true }],
  ['android', { swipe: true, sheetDriver: true, waitsForDismiss: false }],
] as const)('on a phone playing %s', (platform, expected) => {
  createTestHost({ platform }).install();
  expect({
    swipe: PlatformChoices.swipeUsesNativeAnimations(),
    sheetDriver: PlatformChoices.sheetUsesNativeDriver(),
    waitsForDismiss: PlatformChoices.closeWaitsForModalDismiss(),
  }).toEqual(expected);
  // Kept out of the table because the answer is the same on both platforms.
  expect(PlatformChoices.snackBarUsesNativeDriver()).toBe(false);
});

test.each([
  ['ios', false],
  ['android', true],
] as const)('on a phone playing %s, live regions are read by themselves: %p', (platform, read) => {
  createTestHost({ platform }).install();
  expect(PlatformChoices.liveRegionsAreRead()).toBe(read);
});
