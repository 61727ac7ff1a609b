import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import { AppleLoginIcon } from './AppleLoginIcon';
import { ArrowBackRedIcon } from './ArrowBackRedIcon';
import { ArrowBackWhiteIcon } from './ArrowBackWhiteIcon';
import { CameraWhiteIcon } from './CameraWhiteIcon';
import { CheckRedIcon } from './CheckRedIcon';
import { CloseRedIcon } from './CloseRedIcon';
import { CloseWhiteIcon } from './CloseWhiteIcon';
import { CloudOff } from './CloudOff';
import { CoinsBlackIcon } from './CoinsBlackIcon';
import { CoinsRedIcon } from './CoinsRedIcon';
import { CoinsWhiteIcon } from './CoinsWhiteIcon';
import { DownloadIcon } from './DownloadIcon';
import { EyeCloseBlackIcon } from './EyeCloseBlackIcon';
import { EyeOpenBlackIcon } from './EyeOpenBlackIcon';
import { FacebookLoginIcon } from './FacebookLoginIcon';
import { Free48Icon } from './Free48Icon';
import { Free72Icon } from './Free72Icon';
import { GoogleLoginIcon } from './GoogleLoginIcon';
import { LogoRedIcon } from './LogoRedIcon';
import { LogoTitleWhiteIcon } from './LogoTitleWhiteIcon';
import { NotificationFullWhiteIcon } from './NotificationFullWhiteIcon';
import { NotificationRedIcon } from './NotificationRedIcon';
import { NotificationWhiteIcon } from './NotificationWhiteIcon';
import { SearchRedIcon } from './SearchRedIcon';
import { SearchWhiteIcon } from './SearchWhiteIcon';
import { SettingsWhiteIcon } from './SettingsWhiteIcon';
import { TabAccountIcon } from './TabAccountIcon';
import { TabCalendarIcon } from './TabCalendarIcon';
import { TabFreeIcon } from './TabFreeIcon';
import { TabLibraryIcon } from './TabLibraryIcon';
import { TabWebtoonIcon } from './TabWebtoonIcon';
import { ThumbsUpRedIcon } from './ThumbsUpRedIcon';
import { ThumbsUpWhiteIcon } from './ThumbsUpWhiteIcon';
import { TrashRed } from './TrashRed';

export {
  AppleLoginIcon,
  ArrowBackRedIcon,
  ArrowBackWhiteIcon,
  CameraWhiteIcon,
  CheckRedIcon,
  CloseRedIcon,
  CloseWhiteIcon,
  CloudOff,
  CoinsBlackIcon,
  CoinsRedIcon,
  CoinsWhiteIcon,
  DownloadIcon,
  EyeCloseBlackIcon,
  EyeOpenBlackIcon,
  FacebookLoginIcon,
  Free48Icon,
  Free72Icon,
  GoogleLoginIcon,
  LogoRedIcon,
  LogoTitleWhiteIcon,
  NotificationFullWhiteIcon,
  NotificationRedIcon,
  NotificationWhiteIcon,
  SearchRedIcon,
  SearchWhiteIcon,
  SettingsWhiteIcon,
  TabAccountIcon,
  TabCalendarIcon,
  TabFreeIcon,
  TabLibraryIcon,
  TabWebtoonIcon,
  ThumbsUpRedIcon,
  ThumbsUpWhiteIcon,
  TrashRed,
};

export type IconComponent = ComponentType<SvgProps>;

/** Every icon by its name, for callers that pick one from data. */
export const icons = {
  AppleLoginIcon,
  ArrowBackRedIcon,
  ArrowBackWhiteIcon,
  CameraWhiteIcon,
  CheckRedIcon,
  CloseRedIcon,
  CloseWhiteIcon,
  CloudOff,
  CoinsBlackIcon,
  CoinsRedIcon,
  CoinsWhiteIcon,
  DownloadIcon,
  EyeCloseBlackIcon,
  EyeOpenBlackIcon,
  FacebookLoginIcon,
  Free48Icon,
  Free72Icon,
  GoogleLoginIcon,
  LogoRedIcon,
  LogoTitleWhiteIcon,
  NotificationFullWhiteIcon,
  NotificationRedIcon,
  NotificationWhiteIcon,
  SearchRedIcon,
  SearchWhiteIcon,
  SettingsWhiteIcon,
  TabAccountIcon,
  TabCalendarIcon,
  TabFreeIcon,
  TabLibraryIcon,
  TabWebtoonIcon,
  ThumbsUpRedIcon,
  ThumbsUpWhiteIcon,
  TrashRed,
} satisfies Record<string, IconComponent>;

export type IconName = keyof typeof icons;
