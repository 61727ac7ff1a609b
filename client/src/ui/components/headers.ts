import { StyleSheet } from 'react-native';

// Header heights without the status bar: a header adds the top inset to these and pads by it.
export const homeHeaderBarHeight = 60;
export const libraryHeaderBarHeight = 170;
export const serieHeaderBarHeight = 50;
export const downloadHeaderBarHeightOnline = 60;
export const downloadHeaderBarHeightOffline = 80;

/**
 * A header laid over its screen's content. It covers the whole screen so that it can place its
 * controls anywhere, and lets touches on its empty area through to the content below.
 */
export const headerOverlayStyle = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 1,
    elevation: 1,
    pointerEvents: 'box-none',
  },
}).overlay;
