// `Animated.SectionList` as the browser gets it, for the reason `Animated.FlatList` does
// (animatedFlatList.js).
import { lazyPart } from './lazyPart';

export default lazyPart(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'));
