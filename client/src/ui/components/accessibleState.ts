import { Platform, type AccessibilityState } from 'react-native';

/** What a screen reader must hear about a control beside its name and role. */
export interface ControlState {
  /** A toggle button that is on (followed, liked). */
  pressed?: boolean;
  /** The chosen tab. */
  selected?: boolean;
  /** The chosen radio. */
  checked?: boolean;
  busy?: boolean;
  disabled?: boolean;
  expanded?: boolean;
}

export interface ControlStateProps {
  accessibilityState?: AccessibilityState;
  'aria-pressed'?: boolean;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-busy'?: boolean;
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
}

/**
 * The props that carry a control's state on this platform, to spread on a Pressable or a View.
 * react-native-web drops `accessibilityState` and reads only aria-* props; the native platforms have no
 * pressed state, so a toggle that is on is announced there as selected.
 */
export function accessibleState(state: ControlState): ControlStateProps {
  if (Platform.OS === 'web') {
    const props: ControlStateProps = {};
    for (const key of Object.keys(state) as (keyof ControlState)[]) {
      const value = state[key];
      if (value !== undefined) props[`aria-${key}`] = value;
    }
    return props;
  }
  const { pressed, ...rest } = state;
  const native: AccessibilityState = { ...rest };
  if (pressed !== undefined) native.selected = pressed;
  return { accessibilityState: native };
}
