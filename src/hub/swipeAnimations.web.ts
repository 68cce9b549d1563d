// The browser has no native animation driver for the row's swipe.
export const swipeUsesNativeAnimations = false;
