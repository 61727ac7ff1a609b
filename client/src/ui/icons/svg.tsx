// The SVG elements the icons draw with: react-native-svg's on phones; plain SVG elements of the page
// in the browser (svg.web.tsx).
export { default, Circle, ClipPath, Defs, G, Mask, Path, Rect } from 'react-native-svg';
