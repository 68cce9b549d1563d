// The browser has no native animation driver for the carousels' scroll-driven animations.
export const carouselUsesNativeDriver = false;
