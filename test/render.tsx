import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider, type AppServices } from '@/store';

import { createTestServices, type TestServicesOptions } from './services';

const Stack = createNativeStackNavigator();

/** Shows the name of the route it stands for, so a test can see where navigation led. */
function RouteMarker({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="route-marker">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The app's providers around a navigation container, on the given services. */
function Providers({
  services,
  navigation,
  initialState,
  children,
}: {
  services: AppServices;
  navigation?: NavigationContainerRefWithCurrent<ParamListBase>;
  initialState?: InitialState;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider>
      <AppServicesProvider services={services}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          {children}
        </NavigationContainer>
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}

/** A marker screen for each of `names`. */
const markers = (names: readonly string[] = []) =>
  names.map((name) => <Stack.Screen key={name} name={name} component={RouteMarker} />);

export type RenderOptions = TestServicesOptions & {
  /** Other routes the element may open; each shows a marker with its name and parameters. */
  readonly routes?: readonly string[];
};

/** Renders `element` as the first screen of a stack, inside the app's providers, on fake services. */
export function renderWithProviders(element: ReactElement, options: RenderOptions = {}) {
  const test = createTestServices(options);
  const First: ComponentType = () => element;
  const utils = render(
    <Providers services={test.services}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="UnderTest" component={First} />
        {markers(options.routes)}
      </Stack.Navigator>
    </Providers>,
  );
  return { ...utils, ...test };
}

const Tabs = createBottomTabNavigator();

/**
 * Renders a tab screen inside a tab navigator (its sibling tabs show markers)
 * within a root stack whose other routes show markers, on fake services.
 */
export function renderTabScreen(
  name: string,
  Screen: ComponentType<never>,
  options: RenderOptions & { readonly tabs?: readonly string[] } = {},
) {
  const test = createTestServices(options);
  const TabScreens = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={name} component={Screen as ComponentType<object>} />
      {(options.tabs ?? []).map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={RouteMarker} />
      ))}
    </Tabs.Navigator>
  );
  const utils = render(
    <Providers services={test.services}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BottomTabs" component={TabScreens} />
        {markers(options.routes)}
      </Stack.Navigator>
    </Providers>,
  );
  return { ...utils, ...test };
}

/**
 * Opens `Screen` as route `name` with `params` over an "Opener" screen, as a
 * list would, inside the app's providers; other `routes` show markers. The
 * navigation ref lets a test change the parameters or read the stack.
 */
export function renderStackScreen<P extends object>(
  name: string,
  Screen: ComponentType<never>,
  params: P,
  options: RenderOptions = {},
) {
  const test = createTestServices(options);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const initialState = { index: 1, routes: [{ name: 'Opener' }, { name, params }] };
  const utils = render(
    <Providers services={test.services} navigation={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener" component={RouteMarker} />
        <Stack.Screen name={name} component={Screen as ComponentType<object>} />
        {markers(options.routes)}
      </Stack.Navigator>
    </Providers>,
  );
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { ...utils, ...test, navigation, stack };
}
