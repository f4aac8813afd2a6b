/* eslint-disable @typescript-eslint/no-require-imports */
// Mocks needed by the shared widgets: the animation players draw nothing
// under jest, they become plain views that keep the settings they were given.

jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const LottieView = React.forwardRef(function LottieView(props: Record<string, unknown>, ref: unknown) {
    return React.createElement(View, { testID: 'lottie-view', ...props, ref });
  });
  return { __esModule: true, default: LottieView };
});

jest.mock('@lottiefiles/dotlottie-react', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    DotLottieReact: function DotLottieReact(props: Record<string, unknown>) {
      return React.createElement(View, { testID: 'dotlottie', ...props });
    },
    setWasmUrl: jest.fn(),
  };
});
