import { View } from 'react-native';

import type { IllustrationProps } from './Illustration';
import { illustrationAddress, isIllustrationName } from './illustrations';

export type { IllustrationProps } from './Illustration';

const fitted = { width: '100%', height: '100%', objectFit: 'contain', objectPosition: 'center', display: 'block' } as const;

/**
 * In a browser the mascot is a plain picture element, in a box of the size asked for; the browser's
 * own cache keeps it. It is decoration: the texts around it say everything.
 */
export function Illustration({ name, width, height }: IllustrationProps) {
  if (!isIllustrationName(name)) {
    // Same box, so a missing picture does not move the layout.
    return <View style={{ width, height }} testID="illustration-empty" />;
  }
  return (
    <View style={{ width, height }} testID={`illustration-${name}`}>
      <img src={illustrationAddress(name)} alt="" draggable={false} style={fitted} />
    </View>
  );
}
