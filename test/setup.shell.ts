/* eslint-disable @typescript-eslint/no-require-imports */
// Mocks needed by the shared widgets: the phones' animation player draws
// nothing under jest, it becomes a plain view that keeps the settings it was given.

jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const LottieView = React.forwardRef(function LottieView(props: Record<string, unknown>, ref: unknown) {
    return React.createElement(View, { testID: 'lottie-view', ...props, ref });
  });
  return { __esModule: true, default: LottieView };
});
