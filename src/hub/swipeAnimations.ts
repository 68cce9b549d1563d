// Whether the row's swipe runs on the native animation driver (phones); the browser twin says no.
export const swipeUsesNativeAnimations = true;
