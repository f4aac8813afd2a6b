import { fireEvent, type screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * Puts a finger down on a Pressable and keeps it there: the responder grant
 * that starts a press, without the release that ends it, so a test can look
 * at the pressed look.
 */
export function holdDown(element: Element): void {
  fireEvent(element, 'responderGrant', {
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 },
    persist: () => undefined,
    currentTarget: { measure: () => undefined },
  });
}
