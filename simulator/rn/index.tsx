// What the product imports as 'react-native' in the simulator: react-native-web, with images that
// name a host asset drawn from the simulator's own pictures, modals drawn inside the phone, and a
// hardware back that is delivered.
import React, { forwardRef } from 'react';
import { Image as WebImage, ImageBackground as WebImageBackground } from 'react-native-web';
import { resolveImageSource } from '../assets/images';

export * from 'react-native-web';
export { Modal } from './Modal';
export { BackHandler } from './BackHandler';

type ImageProps = React.ComponentProps<typeof WebImage>;
type ImageBackgroundProps = React.ComponentProps<typeof WebImageBackground>;

const HostImage = forwardRef<unknown, ImageProps>((props, ref) => (
  <WebImage
    {...props}
    ref={ref as never}
    source={resolveImageSource(props.source)}
    defaultSource={resolveImageSource(props.defaultSource)}
  />
));
HostImage.displayName = 'Image';

export const Image = Object.assign(HostImage, {
  getSize: WebImage.getSize,
  getSizeWithHeaders: (WebImage as unknown as { getSizeWithHeaders?: unknown }).getSizeWithHeaders,
  prefetch: WebImage.prefetch,
  queryCache: WebImage.queryCache,
  resolveAssetSource: (source: unknown) => resolveImageSource(source),
});

export const ImageBackground = forwardRef<unknown, ImageBackgroundProps>((props, ref) => (
  <WebImageBackground {...props} ref={ref as never} source={resolveImageSource(props.source)} />
));
ImageBackground.displayName = 'ImageBackground';
