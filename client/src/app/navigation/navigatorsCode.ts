import { BottomTabBar, BottomTabView } from '@react-navigation/bottom-tabs';
import { BaseNavigationContainer, getStateFromPath, NavigationContainer, useNavigationBuilder } from '@react-navigation/native';
import { NativeStackView } from '@react-navigation/native-stack';

import { HomeScreen } from '@/screens/home/HomeScreen';
import { HomeView } from '@/screens/home/HomeView';
import { FeaturedCarousel } from '@/screens/home/components/FeaturedCarousel';
import { HomeFeed } from '@/screens/home/components/HomeFeed';

import { NavigationRoot } from '../NavigationRoot';
import { AppStack } from './AppStack';
import { BottomBar } from './BottomBar';
import { ConnectionModal } from './ConnectionModal';

/**
 * The code the navigation container, its navigators and the home tab run in their first render,
 * a group a step: run ahead, one step a task, it is not all run within that one render.
 */
export const navigatorsCodeSteps: readonly (() => unknown)[] = [
  () => NavigationContainer,
  () => [BaseNavigationContainer, getStateFromPath],
  () => useNavigationBuilder,
  () => NavigationRoot,
  () => [AppStack, NativeStackView],
  () => [BottomBar, BottomTabView],
  () => BottomTabBar,
  () => ConnectionModal,
  () => [HomeScreen, HomeView],
  () => [HomeFeed, FeaturedCarousel],
];
