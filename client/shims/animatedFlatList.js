// `Animated.FlatList` as the browser gets it: the animation library's object names every animated
// list, which would bring the list's code (the virtualized list and its helpers) with the page even
// where the first screen draws no list; it comes when an animated list is first drawn.
import { lazyPart } from './lazyPart';

export default lazyPart(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'));
