// The generic empty-state block: optional picture, title, optional explanation and up to two buttons.
// White on the hub's blue by default; callers drawing on white pass their own text styles.
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useFocusOnRequest } from '../shell/useFocusRequest';
import { Fonts, Palette } from '../theme';

export interface EmptyStateViewProps {
  imageUri?: string;
  imageStyle?: StyleProp<ImageStyle>;
  title?: string;
  titleTextStyle?: StyleProp<TextStyle>;
  secondaryText?: string;
  secondaryTextStyle?: StyleProp<TextStyle>;
  primaryButtonLabel?: string;
  primaryButtonLabelStyle?: StyleProp<TextStyle>;
  primaryHandleButtonPress?: () => void;
  secondaryButtonLabel?: string;
  secondaryHandleButtonPress?: () => void;
}

function EmptyStateButton({
  label,
  labelStyle,
  onPress,
  testID,
}: {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}>
      <Text style={[styles.buttonLabel, labelStyle]} testID={testID}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

export function EmptyStateView({
  imageUri,
  imageStyle,
  title,
  titleTextStyle,
  secondaryText,
  secondaryTextStyle,
  primaryButtonLabel,
  primaryButtonLabelStyle,
  primaryHandleButtonPress,
  secondaryButtonLabel,
  secondaryHandleButtonPress,
}: EmptyStateViewProps): React.JSX.Element {
  // A button is drawn only with both its label and its operation: a label alone would do nothing when pressed.
  const isOperation = (f: unknown): f is () => void => typeof f === 'function';
  // A card of the carousel that takes the focus after a switch of day is read from its title.
  const titleRef = useFocusOnRequest<Text>();
  return (
    <View style={styles.container} testID="emptyStateView">
      {imageUri ? <Image source={{ uri: imageUri }} style={[styles.image, imageStyle]} /> : null}
      {/* A heading to navigate by; an empty one would be announced as a blank heading. */}
      <Text
        ref={titleRef}
        style={[styles.title, titleTextStyle]}
        testID="emptyStateTitle"
        accessibilityRole={title ? 'header' : undefined}>
        {title ?? ''}
      </Text>
      {secondaryText ? (
        <Text style={[styles.secondaryText, secondaryTextStyle]} testID="emptyStateSecondaryText">
          {secondaryText}
        </Text>
      ) : null}
      {primaryButtonLabel && isOperation(primaryHandleButtonPress) ? (
        <EmptyStateButton
          label={primaryButtonLabel}
          labelStyle={primaryButtonLabelStyle}
          onPress={primaryHandleButtonPress}
          testID="emptyStatePrimaryButton"
        />
      ) : null}
      {secondaryButtonLabel && isOperation(secondaryHandleButtonPress) ? (
        <EmptyStateButton
          label={secondaryButtonLabel}
          onPress={secondaryHandleButtonPress}
          testID="emptyStateSecondaryButton"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    width: 100,
    height: 100,
    marginTop: 20,
    marginBottom: 10,
  },
  title: {
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    color: Palette.color_white,
  },
  secondaryText: {
    fontFamily: Fonts.regular,
    fontSize: 12,
    textAlign: 'center',
    color: Palette.color_white,
  },
  button: {
    width: '100%',
    borderWidth: 1,
    borderColor: Palette.color_white,
    borderRadius: 4,
    marginTop: 10,
    marginBottom: 10,
    paddingTop: 10,
    paddingBottom: 10,
  },
  buttonLabel: {
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 12,
    textAlign: 'center',
    color: Palette.color_white,
  },
});
