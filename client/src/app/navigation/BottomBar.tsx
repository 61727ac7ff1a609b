import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo, type ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeScreen } from '@/screens/home/HomeScreen';
import { isSignedIn, useAppSelector } from '@/store';
import { TabAccountIcon, TabCalendarIcon, TabFreeIcon, TabLibraryIcon, TabWebtoonIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

import type { BottomBarParamList, BottomBarTabName } from '@/lib/navigation/types';

import { lazyScreen } from './lazyScreen';

const Tab = createBottomTabNavigator<BottomBarParamList>();

// The home tab comes with the page; the others bring their code when first opened.
export const lazyTabs = {
  Free: lazyScreen(() => import('@/screens/free/FreeSeriesScreen').then((m) => m.FreeSeriesScreen)),
  Calendar: lazyScreen(() => import('@/screens/calendar/CalendarScreen').then((m) => m.CalendarScreen)),
  Account: lazyScreen(() => import('@/screens/account/AccountTab').then((m) => m.AccountTab)),
};

interface IconProps {
  width: number;
  height: number;
}

interface TabLook {
  label: string;
  Icon: ComponentType<IconProps>;
}

/** Label and icon of a tab; only the account tab depends on the session. */
export function bottomBarTabLook(tab: BottomBarTabName, signedIn: boolean): TabLook {
  switch (tab) {
    case 'Home':
      return { label: 'Webtoon', Icon: TabWebtoonIcon };
    case 'Free':
      return { label: 'Gratuits', Icon: TabFreeIcon };
    case 'Calendar':
      return { label: 'Calendrier', Icon: TabCalendarIcon };
    case 'Account':
      return signedIn
        ? { label: 'Bibliothèque', Icon: TabLibraryIcon }
        : { label: 'Mon compte', Icon: TabAccountIcon };
  }
}

const TAB_ICON_SIZE = 35;
// The library's default bar is sized for 24-point icons; these need room for the label under them.
const TAB_BAR_HEIGHT = 70;

function tabOptions(tab: BottomBarTabName, signedIn: boolean): BottomTabNavigationOptions {
  const { label, Icon } = bottomBarTabLook(tab, signedIn);
  return {
    title: label,
    tabBarLabel: label,
    // Without it the bar draws every icon in its own 31 × 28 slot, squeezing the drawing.
    tabBarIconSize: TAB_ICON_SIZE,
    // The icons keep their own two-colour paint; only the label takes the tab's tint.
    tabBarIcon: () => <Icon width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} />,
  };
}

const baseScreenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarHideOnKeyboard: true,
  tabBarActiveBackgroundColor: theme.colors.pink,
  tabBarActiveTintColor: theme.colors.primaryColor,
  tabBarInactiveTintColor: theme.colors.black,
  tabBarLabelStyle: theme.fonts.semibold,
};

export function BottomBar() {
  const signedIn = useAppSelector((state) => isSignedIn(state.auth));
  const { bottom } = useSafeAreaInsets();
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      ...baseScreenOptions,
      tabBarStyle: { height: TAB_BAR_HEIGHT + bottom },
      tabBarItemStyle: { paddingVertical: 4 },
    }),
    [bottom],
  );
  return (
    <Tab.Navigator initialRouteName="Home" backBehavior="none" screenOptions={screenOptions}>
      <Tab.Screen name="Home" component={HomeScreen} options={tabOptions('Home', signedIn)} />
      <Tab.Screen name="Free" component={lazyTabs.Free} options={tabOptions('Free', signedIn)} />
      <Tab.Screen name="Calendar" component={lazyTabs.Calendar} options={tabOptions('Calendar', signedIn)} />
      <Tab.Screen name="Account" component={lazyTabs.Account} options={tabOptions('Account', signedIn)} />
    </Tab.Navigator>
  );
}
