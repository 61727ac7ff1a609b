// Stands in for react-native-svg when the app's own drawings are rendered to SVG text at build time:
// each of its components becomes the SVG element of the same name, which React writes as markup.
import { createElement } from 'react';

const element = (tag) => (props) => createElement(tag, props);

export default function Svg(props) {
  return createElement('svg', { xmlns: 'http://www.w3.org/2000/svg', ...props });
}
export const Path = element('path');
export const G = element('g');
export const Circle = element('circle');
export const Rect = element('rect');
export const Defs = element('defs');
export const ClipPath = element('clipPath');
