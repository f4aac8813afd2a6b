/*
 * Checks the offline strip and the wrapper that puts it above the screens, by switching the fake
 * network to offline and back inside `act`. The first group gives the strip a fixed clock, so the
 * age it prints can be compared word for word. The second renders a probe screen in the wrapper,
 * reads the top inset it receives and counts its mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppServicesProvider } from '@/store';
import { createTestServices } from '@test/services';

import { OfflineNotice, UnderOfflineNotice } from './OfflineNotice';

const METRICS = { frame: { x: 0, y: 0, width: 414, height: 896 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function setup() {
  // The clock stands at 12:00, so data last fresh at 11:55 must read as five minutes old.
  let clock = Date.parse('2027-01-03T12:00:00Z');
  const t = createTestServices();
  // The data layer's clock is the one the notice reads the age from.
  const data = { ...t.data, now: () => clock };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppServicesProvider services={{ ...t.services, data }}>
        <OfflineNotice />
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  return { ...t, data, advance: (ms: number) => (clock += ms) };
}

describe('the offline notice', () => {
  it('shows only while offline, with the age of the oldest data on screen', async () => {
    const t = setup();
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    const shownAt = Date.parse('2027-01-03T11:55:00Z');
    // Mocked on the same `data` object the provider received, and before the network drops,
    // because the strip reads the age as soon as it turns offline.
    jest.spyOn(t.data, 'shownSince').mockReturnValue(shownAt);
    act(() => t.network.set(true));
    expect(screen.getByText('لا يوجد اتصال بالإنترنت')).toBeTruthy();
    expect(screen.getByText('آخر تحديث منذ 5 دقائق')).toBeTruthy();
    act(() => t.network.set(false));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  it('says nothing of an age when no data is shown', () => {
    const t = setup();
    act(() => t.network.set(true));
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    expect(screen.queryByText(/آخر تحديث/)).toBeNull();
  });
});

describe('the screens under the notice', () => {
  it('start below it while offline, keep their top inset online, and are never made again', () => {
    const t = createTestServices();
    const mounts = jest.fn();
    function Screen() {
      const insets = useSafeAreaInsets();
      useEffect(mounts, []);
      return <Text testID="screen">{`top ${insets.top}`}</Text>;
    }
    // A top inset of 30 makes the change visible: 30 online, 0 while the strip covers that area,
    // then 30 again. With the zero of `METRICS` all three would look alike.
    const metrics = { ...METRICS, insets: { ...METRICS.insets, top: 30 } };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppServicesProvider services={t.services}>
          <UnderOfflineNotice>
            <Screen />
          </UnderOfflineNotice>
        </AppServicesProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('screen').props.children).toBe('top 30');
    act(() => t.network.set(true));
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    expect(screen.getByTestId('screen').props.children).toBe('top 0');
    act(() => t.network.set(false));
    expect(screen.getByTestId('screen').props.children).toBe('top 30');
    // The empty dependency list runs `mounts` once per mount, so a remount on either switch would
    // raise the count.
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
