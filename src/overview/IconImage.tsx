import React, { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import type { IconLook } from './cardIcons';

export interface IconImageProps {
  look: IconLook;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** An icon on its colour; an image that cannot be loaded leaves no empty coloured box behind. */
export function IconImage({ look, style, testID }: IconImageProps): React.JSX.Element | null {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  if (failedUri === look.uri) {
    return null;
  }
  return (
    <Image
      testID={testID}
      source={{ uri: look.uri }}
      style={[style, { backgroundColor: look.color }]}
      onError={() => setFailedUri(look.uri)}
    />
  );
}
