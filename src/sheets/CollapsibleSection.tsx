// A header with content whose height grows from zero to its natural height and back.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export const SECTION_ANIMATION_MS = 300;

export interface CollapsibleSectionProps {
  header: React.ReactNode;
  expanded: boolean;
  children?: React.ReactNode;
}

export function CollapsibleSection({
  header,
  expanded,
  children,
}: CollapsibleSectionProps): React.JSX.Element {
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  // Closed and at rest: the content leaves the layout, so its controls are no Tab or swipe stops.
  const [folded, setFolded] = useState(false);
  const contentHeight = useRef(0);
  const animating = useRef(false);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const expandedRef = useRef(expanded);
  const shownExpanded = useRef(expanded);

  const onContentLayout = (e: LayoutChangeEvent) => {
    if (measured || animating.current) {
      return;
    }
    contentHeight.current = e.nativeEvent.layout.height;
    // Measured once; the section opens as its owner wants it now, which may differ from creation.
    shownExpanded.current = expandedRef.current;
    height.setValue(expandedRef.current ? contentHeight.current : 0);
    setFolded(!expandedRef.current);
    setMeasured(true);
  };

  useEffect(() => {
    expandedRef.current = expanded;
    // Until measured there is no height to animate to; the measurement applies the latest value.
    if (!measured || shownExpanded.current === expanded) {
      return;
    }
    shownExpanded.current = expanded;
    const full = contentHeight.current;
    animation.current?.stop();
    height.setValue(expanded ? 0 : full);
    animating.current = true;
    setFolded(false);
    const run = Animated.timing(height, {
      toValue: expanded ? full : 0,
      duration: SECTION_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.current = run;
    run.start(() => {
      if (animation.current === run) {
        animation.current = null;
        animating.current = false;
        setFolded(!expanded);
      }
    });
  }, [expanded, measured, height]);

  useEffect(
    () => () => {
      animation.current?.stop();
      animation.current = null;
    },
    [],
  );

  return (
    <View>
      {header}
      <Animated.View
        style={
          measured ? [styles.clip, { height }, folded ? styles.folded : null] : styles.measuring
        }
        pointerEvents={measured ? 'auto' : 'none'}
        onLayout={measured ? undefined : onContentLayout}
        // Hidden rows are not announced: while measuring they are invisible, collapsed they are clipped away.
        aria-hidden={!measured || !expanded}>
        <View>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  measuring: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  folded: { display: 'none' },
});
