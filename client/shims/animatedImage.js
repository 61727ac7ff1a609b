// `Animated.Image` as the browser gets it, for the reason `Animated.FlatList` does
// (animatedFlatList.js): the first screen draws no picture through react-native's image view.
import { lazyPart } from './lazyPart';

export default lazyPart(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'));
