import { Dimensions } from 'react-native';

import { webColumnMaxWidth } from './webColumn';

// In a browser the app draws in a column of phone width; layouts sized on the screen must follow
// that column, not the monitor.
const window = Dimensions.get('window');

export const screenWidth: number = Math.min(window.width, webColumnMaxWidth);
export const screenHeight: number = window.height;
