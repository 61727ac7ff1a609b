/*
 * Gathers the icons under one import path and defines the component type they share. The by-name
 * list takes that type from here with a type-only import, which is erased, so it adds no run-time
 * dependency on this module. The icon test requires the names exported here to equal those of the
 * by-name list and of its own table, so adding or removing an icon means changing all three
 * together.
 */
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

/**
 * A component that can be drawn from SVG props alone. One with further required props, such as
 * `FreeBadge` with its `hours`, does not fit this type under strict checking.
 */
export type IconComponent = ComponentType<SvgProps>;

// Each icon from its own file, so that a screen importing one icon brings that icon alone; the
// list by name (for callers that pick one from data) is `byName.ts`, apart from this one.
export { AppleLoginIcon } from './AppleLoginIcon';
export { ArrowBackRedIcon } from './ArrowBackRedIcon';
export { ArrowBackWhiteIcon } from './ArrowBackWhiteIcon';
export { CameraWhiteIcon } from './CameraWhiteIcon';
export { CheckRedIcon } from './CheckRedIcon';
export { CloseRedIcon } from './CloseRedIcon';
export { CloseWhiteIcon } from './CloseWhiteIcon';
export { CloudOff } from './CloudOff';
export { CoinsBlackIcon } from './CoinsBlackIcon';
export { CoinsRedIcon } from './CoinsRedIcon';
export { CoinsWhiteIcon } from './CoinsWhiteIcon';
export { DownloadIcon } from './DownloadIcon';
export { EyeCloseBlackIcon } from './EyeCloseBlackIcon';
export { EyeOpenBlackIcon } from './EyeOpenBlackIcon';
export { FacebookLoginIcon } from './FacebookLoginIcon';
export { Free48Icon } from './Free48Icon';
export { Free72Icon } from './Free72Icon';
export { GoogleLoginIcon } from './GoogleLoginIcon';
export { LogoRedIcon } from './LogoRedIcon';
export { LogoTitleWhiteIcon } from './LogoTitleWhiteIcon';
export { NotificationFullWhiteIcon } from './NotificationFullWhiteIcon';
export { NotificationRedIcon } from './NotificationRedIcon';
export { NotificationWhiteIcon } from './NotificationWhiteIcon';
export { SearchRedIcon } from './SearchRedIcon';
export { SearchWhiteIcon } from './SearchWhiteIcon';
export { SettingsWhiteIcon } from './SettingsWhiteIcon';
export { TabAccountIcon } from './TabAccountIcon';
export { TabCalendarIcon } from './TabCalendarIcon';
export { TabFreeIcon } from './TabFreeIcon';
export { TabLibraryIcon } from './TabLibraryIcon';
export { TabWebtoonIcon } from './TabWebtoonIcon';
export { ThumbsUpRedIcon } from './ThumbsUpRedIcon';
export { ThumbsUpWhiteIcon } from './ThumbsUpWhiteIcon';
export { TrashRed } from './TrashRed';
