// The two-page first-run card over the dimmed hub: the event carousel, then the insight feed.
import React, { useEffect, useImperativeHandle, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetLocations, WindowMetrics } from '../shell/WindowMetrics';
import { Fonts, Palette } from '../theme';
import { SHEET_BACKDROP_COLOR } from './BottomSheet';
import { LayerHeadingView, ModalLayer, useLayerHeadingOf } from './modalLayer';

/**
 * The card draws "Next" and "Skip" for EVENTS and "Got It" for any other value, so a page added
 * here would act as a last page until that branch changes.
 */
export type TutorialPage = 'EVENTS' | 'INSIGHTS';

interface PageContent {
  /**
   * Asset name without a path; AssetLocations.getURI turns it into the address the picture loads
   * from.
   */
  image: string;
  /** Height of the picture per unit of width. */
  aspect: number;
  heading: string;
  /**
   * Drawn on at most three lines; longer text is cut off.
   */
  text: string;
}

/**
 * The Record type demands an entry for each page, so the lookup by the current page cannot miss.
 * The freeze covers the outer table only, not the page objects inside it.
 */
export const TutorialPages: Readonly<Record<TutorialPage, PageContent>> = Object.freeze({
  EVENTS: {
    image: 'event_tutorial',
    aspect: 492 / 544,
    heading: 'Upcoming Events',
    text: 'Get the context you need to stay focused and prepped for your events throughout the day.',
  },
  INSIGHTS: {
    image: 'insights_tutorial',
    aspect: 570 / 512,
    heading: 'Timely Insights',
    text: 'Stay updated with helpful context, tips, and reminders about your email, events, and tasks.',
  },
});

/**
 * The owner opens and closes the card through this handle, since visibility is the component's own
 * state and not a prop.
 */
export interface HubTutorialHandle {
  show(): void;
  hide(): void;
}

export interface HubTutorialProps {
  ref?: React.Ref<HubTutorialHandle>;
  /**
   * Called once the tutorial has closed (by any of its controls). It opens by itself, so no
   * control waits for the focus to come back: the owner says where it goes.
   */
  onClosed?: () => void;
}

/**
 * One button in two looks: blue gives a filled background with white text, otherwise the text
 * alone is coloured.
 */
function TutorialButton({
  label,
  blue,
  onPress,
}: {
  label: string;
  blue: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.button, blue ? styles.blueButton : null]}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}>
      <Text
        style={[
          styles.buttonText,
          { color: blue ? Palette.color_white : Palette.color_science_blue },
        ]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function HubTutorial({ ref, onClosed }: HubTutorialProps): React.JSX.Element {
  // Kept while the card is hidden: hide does not touch it, and show resets it.
  const [page, setPage] = useState<TutorialPage>('EVENTS');
  const [visible, setVisible] = useState(false);

  const hide = () => setVisible(false);
  // The empty dependency list keeps one handle for the component's whole life. That works because
  // its methods use only state setters, which React keeps stable; a method that read page or
  // visible would see the values of the first render.
  useImperativeHandle(
    ref,
    () => ({
      show() {
        // Set together with visible, so a tutorial left on the insights page reopens on the events
        // page without drawing the old one first.
        setPage('EVENTS');
        setVisible(true);
      },
      hide() {
        setVisible(false);
      },
    }),
    [],
  );

  // The page's heading names the card and takes the focus when it opens and when "Next" (which
  // goes away with the first page) turns to the second.
  const heading = useLayerHeadingOf();
  // Taken out so that the effect below depends on the function and not on the whole heading
  // object.
  const focusHeading = heading.focus;
  // Runs after the new page has been rendered, so the focus goes to the heading now on screen.
  // Hiding also triggers it, and the check on visible makes that run do nothing. Calling show
  // while the first page is already open changes no state, so the focus is not sent again.
  useEffect(() => {
    if (visible) {
      focusHeading();
    }
  }, [page, visible, focusHeading]);

  const content = TutorialPages[page];
  const windowWidth = WindowMetrics.get('window').width;
  // The height follows from the page's aspect: in a window 375 wide the picture is 262.5 wide,
  // about 237.4 high for the events and about 292.2 for the insights.
  const imageWidth = windowWidth * 0.7;

  // "Skip", "Got It" and the layer's own close request all go through hide, which only clears
  // visible; the layer stays mounted here and gets onClosed to report the end of the closing.
  return (
    <ModalLayer
      visible={visible}
      heading={heading}
      style={styles.backdrop}
      onRequestClose={hide}
      onClosed={onClosed}>
      <View style={styles.card} accessibilityViewIsModal={true}>
        <Image
          source={{ uri: AssetLocations.getURI(content.image) }}
          style={{
            width: imageWidth,
            height: imageWidth * content.aspect,
            marginVertical: windowWidth * 0.08,
          }}
          resizeMode="contain"
        />
        <LayerHeadingView heading={heading}>
          <Text testID="tutorialHeader" style={styles.heading}>
            {content.heading}
          </Text>
        </LayerHeadingView>
        <Text style={styles.text} numberOfLines={3}>
          {content.text}
        </Text>
        {page === 'EVENTS' ? (
          <>
            <TutorialButton label="Next" blue={true} onPress={() => setPage('INSIGHTS')} />
            <TutorialButton label="Skip" blue={false} onPress={hide} />
          </>
        ) : (
          <TutorialButton label="Got It" blue={true} onPress={hide} />
        )}
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: SHEET_BACKDROP_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '86%',
    borderRadius: 8,
    backgroundColor: Palette.color_white,
    alignItems: 'center',
    paddingBottom: 15,
  },
  heading: {
    textAlign: 'center',
    fontFamily: Fonts.bold,
    fontSize: 24,
    color: Palette.color_biscay,
  },
  text: {
    textAlign: 'center',
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 22,
    color: Palette.color_biscay,
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 20,
  },
  button: {
    width: '90%',
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 5,
    borderRadius: 4,
  },
  blueButton: { backgroundColor: Palette.color_science_blue },
  buttonText: { fontFamily: Fonts.regular, fontSize: 12, textAlign: 'center' },
});
