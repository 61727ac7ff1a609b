// react-native's image view as the stack navigator's browser view gets it. Its one picture is the
// header's back image, and no screen here shows the navigators' header (navigationHeader.js): the
// view comes when one is first drawn, not with the page.
import { lazyPart } from './lazyPart';

export default lazyPart(() => import('react-native-web/dist/exports/Image'));
