import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

const PLACEHOLDER = require('../../../assets/images/placeholder.png') as number;

export const PLACEHOLDER_FADE_MS = 300;
export const IMAGE_FADE_MS = 700;

/**
 * "fill" stretches to the box; "cover" fills it, cut at the longer sides; "fitHeight" matches the
 * box's height (cut or bordered at the sides).
 */
export type ImageFit = 'fill' | 'cover' | 'fitHeight';

type Size = { width: number; height: number };

// Without a fit the picture keeps its size, shrunk only when it does not fit the box.
function contentFit(fit: ImageFit | undefined, image: Size | null, box: Size | null) {
  if (fit === 'fill') return 'fill' as const;
  if (fit === 'cover') return 'cover' as const;
  if (fit === 'fitHeight') {
    if (!image || !box || image.height === 0 || box.height === 0) return 'cover' as const;
    // Height matched: a picture wider than the box overflows (cover), a narrower one leaves sides.
    return image.width / image.height >= box.width / box.height
      ? ('cover' as const)
      : ('contain' as const);
  }
  return 'scale-down' as const;
}

export type NetworkImageProps = {
  /** The picture's address; an absent value is tried as the text "null" and so never loads. */
  address: unknown;
  fit?: ImageFit;
  /** The box; the image fills it, so give it a size or a flex. */
  style?: StyleProp<ViewStyle>;
  /**
   * What the picture shows, as screen readers say it; without it (or empty) the picture is
   * decoration and hidden from them.
   */
  accessibilityLabel?: string;
};

/**
 * A network image with a disk cache: the placeholder shows until the picture has loaded, then
 * fades out (300 ms, ease-out) while the picture fades in (700 ms, ease-in).
 */
export function NetworkImage(props: NetworkImageProps) {
  const uri =
    props.address === undefined || props.address === null ? 'null' : String(props.address);
  // A new address starts again from the placeholder.
  return (
    <FadingImage
      key={uri}
      uri={uri}
      fit={props.fit}
      style={props.style}
      name={props.accessibilityLabel ?? ''}
    />
  );
}

// A named picture is one element for screen readers: the box, with the picture's name. A picture
// without a name is decoration: nothing in it is an accessibility element, and in the browser
// build both images carry an empty text alternative.
function boxAccessibility(name: string) {
  return name === ''
    ? {}
    : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: name } as const);
}

function FadingImage({
  uri,
  fit,
  style,
  name,
}: {
  uri: string;
  fit?: ImageFit;
  style?: StyleProp<ViewStyle>;
  name: string;
}) {
  const [placeholderOpacity] = useState(() => new Animated.Value(1));
  const [imageOpacity] = useState(() => new Animated.Value(0));
  const [imageSize, setImageSize] = useState<Size | null>(null);
  const [boxSize, setBoxSize] = useState<Size | null>(null);

  const onLoad = (e: ImageLoadEventData) => {
    setImageSize({ width: e.source.width, height: e.source.height });
    Animated.parallel([
      Animated.timing(placeholderOpacity, {
        toValue: 0,
        duration: PLACEHOLDER_FADE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: true,
      }),
      Animated.timing(imageOpacity, {
        toValue: 1,
        duration: IMAGE_FADE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: true,
      }),
    ]).start();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBoxSize({ width, height });
  };

  return (
    <View
      style={[styles.box, style]}
      onLayout={onLayout}
      testID="network-image-box"
      {...boxAccessibility(name)}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: placeholderOpacity }]}
        pointerEvents="none"
        testID="network-image-placeholder"
      >
        <Image
          accessibilityLabel=""
          source={PLACEHOLDER}
          style={styles.fill}
          contentFit={contentFit(fit, null, boxSize)}
        />
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: imageOpacity }]}
        testID="network-image-picture"
      >
        <Image
          accessibilityLabel=""
          source={{ uri }}
          style={styles.fill}
          contentFit={contentFit(fit, imageSize, boxSize)}
          contentPosition="center"
          cachePolicy="disk"
          onLoad={onLoad}
          accessibilityIgnoresInvertColors
          testID="network-image"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
