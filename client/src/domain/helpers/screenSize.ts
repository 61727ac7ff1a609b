import { Dimensions } from 'react-native';

// The whole screen, read once: the layouts that use it are meant not to follow rotation.
const screen = Dimensions.get('screen');

export const screenWidth: number = screen.width;
export const screenHeight: number = screen.height;
