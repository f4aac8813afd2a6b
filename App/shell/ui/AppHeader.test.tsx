/*
 * Renders the header with the app's providers and checks its bell dot, its two shortcuts and its
 * optional parts. Store changes go through the services that the render helper returns, and
 * navigation is read from a marker element.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/render';

import { AppHeader } from './AppHeader';

describe('AppHeader', () => {
  it('shows the red dot on the bell only while there are unread notifications', () => {
    const { services } = renderWithProviders(<AppHeader />);
    expect(screen.queryByTestId('bell-dot')).toBeNull();
    // Wrapped in `act`, so the render caused by the store change is done before the next query
    // looks for the dot.
    act(() => services.store.getState().setUserNotifications(1));
    expect(screen.getByTestId('bell-dot')).toBeTruthy();
    act(() => services.store.getState().setUserNotifications(0));
    expect(screen.queryByTestId('bell-dot')).toBeNull();
  });

  it.each([
    ['header-bell', 'VideosTab'],
    ['header-search', 'Search'],
  ])('%s opens %s', (control, route) => {
    renderWithProviders(<AppHeader />, { routes: ['VideosTab', 'Search'] });
    fireEvent.press(screen.getByTestId(control));
    // The expected text is built from the row, for example `Search {}` for the search control.
    expect(screen.getByTestId('route-marker').props.children).toBe(`${route} {}`);
  });

  it('shows the title instead of the logo, and a back control only when asked', () => {
    renderWithProviders(<AppHeader title="الدوري" back />);
    expect(screen.getByText('الدوري')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });

  it('has no back control by default', () => {
    renderWithProviders(<AppHeader />);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});
