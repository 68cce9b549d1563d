// On the web the gallery and the full glyph table come in their own chunk, when the gallery is shown.
import React, { Suspense, lazy } from 'react';

const Gallery = lazy(() =>
  import('./UtilityIconGallery').then(m => ({ default: m.UtilityIconGallery })),
);

export function IconGallery(): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>
  );
}
