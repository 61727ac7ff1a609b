import { Image } from 'expo-image';
import { View } from 'react-native';

import { illustrations, isIllustrationName } from './illustrations';

export interface IllustrationProps {
  name: string;
  width: number;
  height: number;
}

export function Illustration({ name, width, height }: IllustrationProps) {
  if (!isIllustrationName(name)) {
    // Same box, so a missing picture does not move the layout.
    return <View style={{ width, height }} testID="illustration-empty" />;
  }
  return (
    <Image
      source={illustrations[name]}
      contentFit="contain"
      contentPosition="center"
      cachePolicy="memory-disk"
      // The mascots are decoration: the texts around them say everything.
      accessibilityLabel=""
      style={{ width, height }}
      testID={`illustration-${name}`}
    />
  );
}
