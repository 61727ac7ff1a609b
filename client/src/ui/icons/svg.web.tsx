import type { ComponentType } from 'react';
// @ts-expect-error react-native-web's element factory is missing from React Native's types.
import { unstable_createElement as createElement } from 'react-native';
import type { CircleProps, ClipPathProps, GProps, MaskProps, PathProps, RectProps, SvgProps } from 'react-native-svg';

// In the browser the icons are the page's own SVG elements, drawn through react-native-web's element
// factory as react-native-svg draws them there, without that package's readers of transforms, touch
// handling and the other elements: the icons give each element only SVG's own attributes (their
// `onPress`, when one has it, becomes a click).

type Drawn<Props> = Props & { onPress?: () => void };

function svgElement<Props>(tag: string): ComponentType<Props> {
  function SvgElement({ onPress, ...props }: Drawn<Props>) {
    return createElement(tag, onPress ? { ...props, onClick: onPress } : props);
  }
  SvgElement.displayName = tag;
  return SvgElement as ComponentType<Props>;
}

const Svg = svgElement<SvgProps>('svg');
export default Svg;
export const Circle = svgElement<CircleProps>('circle');
export const ClipPath = svgElement<ClipPathProps>('clipPath');
export const Defs = svgElement<object>('defs');
export const G = svgElement<GProps>('g');
export const Mask = svgElement<MaskProps>('mask');
export const Path = svgElement<PathProps>('path');
export const Rect = svgElement<RectProps>('rect');
