/*
 * The outlined pill: white inside, with the primary colour for both its text and border.
 */
import { theme } from '@/ui/theme';

import { PillButton, type ButtonProps } from './PillButton';

export function SecondaryButton(props: ButtonProps) {
  return (
    <PillButton
      {...props}
      fill={theme.colors.white}
      tint={theme.colors.primaryColor}
      outline={theme.colors.primaryColor}
    />
  );
}
