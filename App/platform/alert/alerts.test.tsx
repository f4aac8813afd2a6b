/*
 * Runs the same button cases against both alert implementations. Each build is wrapped in a
 * function that shows one alert and returns its button labels: the phones' from the arguments
 * handed to the system alert, the browser's from the buttons rendered on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { alerts as phoneAlerts } from './index.native';
import type { AlertButton } from './types';
import { AlertHost, alerts as browserAlerts } from './webAlerts';

/** Shows one alert through a build's alerts and gives the texts of the buttons it drew. */
type Build = { readonly name: string; readonly shownButtons: (buttons: readonly AlertButton[]) => string[] };

const BUILDS: readonly Build[] = [
  {
    name: 'the phones',
    shownButtons(buttons) {
      // Replaced so that nothing is presented; the buttons are the third argument of the recorded
      // call.
      const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      phoneAlerts.show('خطأ', 'رسالة', buttons);
      const drawn = (system.mock.calls[0]?.[2] ?? []).map((button) => button.text ?? '');
      system.mockRestore();
      return drawn;
    },
  },
  {
    name: 'the browser',
    shownButtons(buttons) {
      const host = render(<AlertHost />);
      // The host is mounted before the alert is shown, and showing sets its state synchronously,
      // hence `act`.
      act(() => browserAlerts.show('خطأ', 'رسالة', buttons));
      const drawn = screen.getAllByRole('button').map((button) => String(button.props.accessibilityLabel));
      // Answers it, so the next alert starts on an empty queue.
      fireEvent.press(screen.getAllByRole('button')[0]!);
      host.unmount();
      return drawn;
    },
  },
];

describe.each(BUILDS)('the alerts of $name', ({ shownButtons }) => {
  it.each([
    ['no buttons', ['حسنا'], []],
    ['one button', ['ارسال'], [{ text: 'ارسال' }]],
    ['two buttons', ['حذف الحساب', 'إلغاء'], [{ text: 'حذف الحساب' }, { text: 'إلغاء' }]],
  ])('given %s draw %j', (_case, drawn, buttons) => {
    expect(shownButtons(buttons)).toEqual(drawn);
  });
});
