import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/** A tap on the strip, as the gesture library reports one. */
export function tapStrip(): void {
  act(() => {
    fireGestureHandler(getByGestureTestId('strip-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
  });
}
