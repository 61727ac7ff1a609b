// The navigators' header and its back button, as the browser gets them: every screen of this app
// draws its own header (the navigators are told `headerShown: false`), so the library's header, with
// its search bar, text input and pictures, comes when one is first shown, not with the page.
import { lazyPart } from './lazyPart';

export const Header = lazyPart(() =>
  import('@react-navigation/elements/lib/module/Header/Header.js').then((file) => ({ default: file.Header })),
);

export const HeaderBackButton = lazyPart(() =>
  import('@react-navigation/elements/lib/module/Header/HeaderBackButton.js').then((file) => ({ default: file.HeaderBackButton })),
);
