import { StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

/** The plain text fields of the login and sign-up forms. */
export const connectionInputStyle = StyleSheet.create({
  input: {
    height: 50,
    borderWidth: 1,
    borderColor: '#E1DCDC',
    borderRadius: 8,
    paddingHorizontal: 14,
    backgroundColor: theme.colors.white,
    color: theme.colors.black,
    ...theme.fonts.regular,
    fontSize: 13,
  },
}).input;
