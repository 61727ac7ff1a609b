/*
 * Checks the whole icon set against one table of names and view boxes, then two behaviours through
 * sample icons: overriding paint and keeping clip ids apart. The assertions read the props of the
 * rendered native nodes, so they depend on how react-native-svg translates `viewBox`, `width` and
 * `height`.
 */
import { render, screen } from '@testing-library/react-native';

import * as index from '..';
import { icons, type IconName } from '../byName';

// Name and view box of every icon the screens draw.
const viewBoxes: [IconName, number, number][] = [
  ['AppleLoginIcon', 20, 24],
  ['ArrowBackRedIcon', 24, 24],
  ['ArrowBackWhiteIcon', 24, 24],
  ['CameraWhiteIcon', 20, 18],
  ['CheckRedIcon', 13, 8],
  ['CloseRedIcon', 24, 24],
  ['CloseWhiteIcon', 24, 24],
  ['CloudOff', 16, 17],
  ['CoinsBlackIcon', 24, 24],
  ['CoinsRedIcon', 24, 24],
  ['CoinsWhiteIcon', 24, 24],
  ['DownloadIcon', 24, 24],
  ['EyeCloseBlackIcon', 24, 24],
  ['EyeOpenBlackIcon', 24, 24],
  ['FacebookLoginIcon', 24, 24],
  ['Free48Icon', 48, 48],
  ['Free72Icon', 48, 48],
  ['GoogleLoginIcon', 24, 24],
  ['LogoRedIcon', 19, 21],
  ['LogoTitleWhiteIcon', 95, 21],
  ['NotificationFullWhiteIcon', 21, 20],
  ['NotificationRedIcon', 21, 20],
  ['NotificationWhiteIcon', 21, 20],
  ['SearchRedIcon', 20, 20],
  ['SearchWhiteIcon', 20, 20],
  ['SettingsWhiteIcon', 512, 512],
  ['TabAccountIcon', 30, 30],
  ['TabCalendarIcon', 30, 30],
  ['TabFreeIcon', 30, 30],
  ['TabLibraryIcon', 30, 30],
  ['TabWebtoonIcon', 30, 30],
  ['ThumbsUpRedIcon', 20, 20],
  ['ThumbsUpWhiteIcon', 20, 20],
  ['TrashRed', 20, 20],
];

describe('icons', () => {
  it('holds exactly the icons of the table, by name and in the index alike', () => {
    // Both sides are sorted because only membership matters; `map` returns a new array, so the
    // table keeps its order.
    expect(Object.keys(icons).sort()).toEqual(viewBoxes.map(([name]) => name).sort());
    // Types leave no trace at run time, so `IconComponent` is not among the index's keys.
    expect(Object.keys(index).sort()).toEqual(Object.keys(icons).sort());
  });

  it.each(viewBoxes)('%s draws on a bare %dx%d box, at that size unless told otherwise', (name, width, height) => {
    const Icon = icons[name];
    const { rerender } = render(<Icon testID="icon" />);
    const root = screen.getByTestId('icon');
    expect(root.props).toMatchObject({ minX: 0, minY: 0, vbWidth: width, vbHeight: height, fill: 'none' });
    expect(root.props).toMatchObject({ bbWidth: width, bbHeight: height });
    // One path or circle is enough; this catches an icon that renders an empty root.
    expect(screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSVGPath' || node.type === 'RNSVGCircle').length)
      .toBeGreaterThan(0);

    // A box of another shape keeps the drawing's proportions, centred.
    rerender(<Icon testID="icon" width={35} height={70} />);
    // Meet scaling fits the smaller ratio: a 24 × 24 icon is scaled by 35/24 and leaves 17.5 free
    // above and below.
    expect(screen.getByTestId('icon').props).toMatchObject({
      bbWidth: 35,
      bbHeight: 70,
      align: 'xMidYMid',
      meetOrSlice: 0,
    });
  });

  it('lets a caller override the default paint', () => {
    const { CloseRedIcon } = icons;
    render(<CloseRedIcon testID="icon" stroke="white" />);
    expect(screen.getByTestId('icon').props.stroke).toBe('white');
  });

  it('gives each clipped drawing its own clip, so two on a page never share one', () => {
    const { CloudOff } = icons;
    render(
      <>
        <CloudOff />
        <CloudOff />
      </>,
    );
    const clips = screen.UNSAFE_root
      .findAll((node: { type: unknown }) => node.type === 'RNSVGClipPath')
      .map((node: { props: { name?: string } }) => node.props.name);
    // The count comes first because three clips with one shared name would also give two distinct
    // names.
    expect(clips).toHaveLength(2);
    expect(new Set(clips).size).toBe(2);
  });
});
