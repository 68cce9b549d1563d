// Whether the carousels' scroll-driven animations run on the native animation driver (phones).
export const carouselUsesNativeDriver = true;
