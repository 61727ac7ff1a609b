import type { SvgProps } from 'react-native-svg';

import Svg, { Circle, Defs, G, Mask, Path } from './svg';

import { useSvgId } from './useSvgId';

export function FacebookLoginIcon({ width = 24, height = 24, ...props }: SvgProps) {
  const maskId = useSvgId('facebook-disc');
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...props}>
      <Defs>
        <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={24} height={24}>
          <Circle cx={12} cy={12} r={12} fill="white" />
        </Mask>
      </Defs>
      {/* The letter is cut out of the square, so it runs off the bottom of the disc. */}
      <G mask={`url(#${maskId})`}>
        <Path
          fill="#4460A0"
          fillRule="evenodd"
          d="M0 0h24v24H0zM13.6 24v-10.2h3.2l.5-3.5h-3.7V8.2c0-1 .3-1.7 1.8-1.7h2V3.4c-.4-.1-1.5-.2-2.7-.2-2.7 0-4.5 1.7-4.5 4.7v2.4H7v3.5h3.2V24z"
        />
      </G>
    </Svg>
  );
}
