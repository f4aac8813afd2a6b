/*
 * Checks the loading overlay through what it renders: nothing while hidden, and while visible a
 * touch-claiming, named dialog around a single progress indicator. A module mock stands between
 * the modal and its animation, and a shared flag picks the phone or browser drawing at each
 * render. Cases that need the browser drawing set the flag before rendering, and the cleanup after
 * each test puts it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { colors } from '@/shell/theme';
import { LoadingModal } from '@/shell/ui/LoadingModal';

// The modal is drawn with the phones' animation or, for the browser cases, the browser's one.
const mockAnimation = { browser: false };
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with "mock". The flag is read inside the component, not in the factory, so it is
// initialised by then and each test can change it.
jest.mock('@/shell/ui/LoadingAnimation', () => {
  const { createElement } = jest.requireActual('react');
  const phone = jest.requireActual('@/shell/ui/LoadingAnimation');
  const browser = jest.requireActual('@/shell/ui/LoadingAnimation.web');
  return {
    LoadingAnimation: (props: object) =>
      createElement((mockAnimation.browser ? browser : phone).LoadingAnimation, props),
  };
});

describe('LoadingModal', () => {
  // Both the flag and the fake clock outlive a test, so without this the cases after the browser
  // one would draw the wrong animation on a stopped clock.
  afterEach(() => {
    mockAnimation.browser = false;
    jest.useRealTimers();
  });

  it('shows nothing while not visible', () => {
    render(
      <>
        <Text>الشاشة</Text>
        <LoadingModal visible={false} />
      </>,
    );
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('lottie-view')).toBeNull();
    // The sibling text proves that the tree did render, so the nulls above come from the modal and
    // not from an empty screen.
    expect(screen.getByText('الشاشة')).toBeOnTheScreen();
  });

  it('covers the screen, takes every touch and plays the animation while visible', () => {
    render(<LoadingModal visible />);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: true, transparent: true });
    const overlay = screen.getByTestId('loading-modal');
    expect(overlay).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(overlay.props.onMoveShouldSetResponder()).toBe(true);
    expect(overlay).toHaveProp('accessibilityViewIsModal', true);
    expect(screen.getByTestId('lottie-view')).toHaveProp('loop', true);
    expect(screen.getByTestId('lottie-view')).toHaveProp('autoPlay', true);
  });

  it('is a dialog named for what it waits on, holding one loading indicator on a white card', () => {
    render(<LoadingModal visible />);
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('جار التحميل');
    const indicator = screen.getByRole('progressbar', { name: 'جار التحميل' });
    expect(indicator).toHaveStyle({ backgroundColor: colors.white });
    // The card carries the role itself; a second one on the animation inside would make this count
    // 2.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByTestId('loading-modal')).toContainElement(indicator);
    expect(indicator).toContainElement(screen.getByTestId('lottie-view'));
  });

  it('in the browser draws the ball in the card, with no player', () => {
    mockAnimation.browser = true;
    // The animation's frames wait for the clock: nothing changes outside the test's own steps.
    jest.useFakeTimers();
    render(<LoadingModal visible />);
    const indicator = screen.getByRole('progressbar', { name: 'جار التحميل' });
    const box = screen.getByTestId('loading-animation');
    expect(indicator).toContainElement(box);
    // The test renderer computes no layout, so the box's size has to be sent by hand before the
    // ball and shadow are looked up.
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 136, height: 136 } } });
    expect(indicator).toContainElement(screen.getByTestId('loading-ball'));
    expect(indicator).toContainElement(screen.getByTestId('loading-shadow'));
    expect(screen.queryByTestId('lottie-view')).toBeNull();
  });

  it('ignores the back button while visible', () => {
    render(<LoadingModal visible />);
    const { onRequestClose } = screen.UNSAFE_getByType(Modal).props;
    // Visibility comes only from the prop, so the handler has nothing to change and the overlay
    // must still be there after the call.
    expect(() => onRequestClose()).not.toThrow();
    expect(screen.getByTestId('loading-modal')).toBeOnTheScreen();
  });
});
