import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo, type ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountTab } from '@/screens/account/AccountTab';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { CalendarScreen } from '@/screens/calendar/CalendarScreen';
import { FreeSeriesScreen } from '@/screens/free/FreeSeriesScreen';
import { isSignedIn, useAppSelector } from '@/store';
import { TabAccountIcon, TabCalendarIcon, TabFreeIcon, TabLibraryIcon, TabWebtoonIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

import type { BottomBarParamList, BottomBarTabName } from '@/lib/navigation/types';

const Tab = createBottomTabNavigator<BottomBarParamList>();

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
      <Tab.Screen name="Free" component={FreeSeriesScreen} options={tabOptions('Free', signedIn)} />
      <Tab.Screen name="Calendar" component={CalendarScreen} options={tabOptions('Calendar', signedIn)} />
      <Tab.Screen name="Account" component={AccountTab} options={tabOptions('Account', signedIn)} />
    </Tab.Navigator>
  );
}
