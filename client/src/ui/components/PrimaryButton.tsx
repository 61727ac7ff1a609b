/*
 * The filled pill: its paints follow the spread props, so they win.
 */
import { theme } from '@/ui/theme';

import { PillButton, type ButtonProps } from './PillButton';

export function PrimaryButton(props: ButtonProps) {
  return <PillButton {...props} fill={theme.colors.primaryColor} tint={theme.colors.white} />;
}
