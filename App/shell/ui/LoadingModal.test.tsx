/*
 * Checks the blocking overlay both hidden and shown. The Modal is looked up by its type because
 * `transparent` and `onRequestClose` sit on it and not on the overlay view inside.
 */
import { render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { LoadingModal } from '@/shell/ui/LoadingModal';

describe('LoadingModal', () => {
  it('shows nothing while not visible', () => {
    render(
      <>
        <Text>الشاشة</Text>
        <LoadingModal visible={false} />
      </>,
    );
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(screen.queryByTestId('lottie-view')).toBeNull();
    // The text beside the modal must remain: hiding the overlay takes nothing else off the screen.
    expect(screen.getByText('الشاشة')).toBeOnTheScreen();
  });

  it('covers the screen, takes every touch and plays the animation while visible', () => {
    render(<LoadingModal visible />);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: true, transparent: true });
    const overlay = screen.getByTestId('loading-modal');
    expect(overlay).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    // The handlers are called directly: returning true is how a view claims a touch, at its start
    // or once it moves.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(overlay.props.onMoveShouldSetResponder()).toBe(true);
    expect(overlay).toHaveProp('accessibilityViewIsModal', true);
    expect(screen.getByTestId('lottie-view')).toHaveProp('loop', true);
    expect(screen.getByTestId('lottie-view')).toHaveProp('autoPlay', true);
  });

  it('ignores the back button while visible', () => {
    render(<LoadingModal visible />);
    const { onRequestClose } = screen.UNSAFE_getByType(Modal).props;
    // Android's back button ends up in `onRequestClose`, which must neither throw nor hide the
    // overlay.
    expect(() => onRequestClose()).not.toThrow();
    expect(screen.getByTestId('loading-modal')).toBeOnTheScreen();
  });
});
