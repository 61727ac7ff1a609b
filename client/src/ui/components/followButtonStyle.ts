import { StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

/** The outlined pill of the follow button, the like button and an episode's price. */
export const followButtonStyle = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    minHeight: 36,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: theme.colors.primaryColor,
    backgroundColor: theme.colors.white,
  },
  text: {
    marginLeft: 8,
    color: theme.colors.primaryColor,
    ...theme.fonts.semibold,
    ...theme.sizes.normal,
  },
});
