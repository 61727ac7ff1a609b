import { Image, type ImageLoadEventData } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export interface NaturalSize {
  width: number;
  height: number;
}

export interface StripImageProps {
  /** None while the picture is held back: the box keeps its height, white. */
  image: string | undefined;
  /** A strip whose taps a gesture takes gives none. */
  onPress?: () => void;
  width: number;
  /** The box's height: the screen's until the picture's size is known. */
  height: number;
  accessibilityLabel: string;
  onNaturalSize?: (size: NaturalSize) => void;
  /** The picture has loaded or failed. */
  onLoadEnd?: () => void;
  testID?: string;
}

/** One image of the strip at full width, scaled to cover its box; a tap has no pressed look. */
export const StripImage = memo(function StripImage({
  image,
  onPress,
  width,
  height,
  accessibilityLabel,
  onNaturalSize,
  onLoadEnd,
  testID,
}: StripImageProps) {
  const onLoad = (event: ImageLoadEventData) => {
    const { width: naturalWidth, height: naturalHeight } = event.source;
    if (naturalWidth > 0 && naturalHeight > 0) onNaturalSize?.({ width: naturalWidth, height: naturalHeight });
  };
  const picture = (
    <Image
      source={image === undefined ? null : { uri: image }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={0}
      accessibilityLabel={accessibilityLabel}
      onLoad={onLoad}
      onLoadEnd={onLoadEnd}
    />
  );
  const box = [styles.box, { width, height }];
  return onPress ? (
    <Pressable onPress={onPress} style={box} testID={testID}>
      {picture}
    </Pressable>
  ) : (
    <View style={box} testID={testID}>
      {picture}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFF', overflow: 'hidden' },
});
