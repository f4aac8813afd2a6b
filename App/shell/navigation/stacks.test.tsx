/*
 * Checks which sign-in screen appears when the "Auth" route of a root stack is opened with and
 * without a nested target. A small root stack holds a start screen with two buttons beside the
 * real `AuthNavigator`; each case presses one button and looks for the test id of the screen
 * expected on top.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider } from '@/store';
import { createTestServices } from '@test/services';

import { AuthNavigator } from './stacks';
import { preloadOnDemandScreens } from './onDemandScreens';
import type { RootNavigation } from './types';

// The sign-in screens' code arrives on demand in the app; here it is there from the start.
beforeAll(() => preloadOnDemandScreens());

const Root = createNativeStackNavigator();

function Opener() {
  const navigation = useNavigation<RootNavigation>();
  return (
    <>
      <Pressable onPress={() => navigation.navigate('Auth')}>
        <Text>plain</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Auth', { screen: 'Login' })}>
        <Text>login</Text>
      </Pressable>
    </>
  );
}

describe('the "Auth" stack', () => {
  // Each row pairs a button's text with a test id. "plain" passes no params, so the stack falls
  // back to its initial route, "Register"; "login" names a nested screen, which takes precedence
  // over that initial route.
  it.each([
    ['plain', 'register-screen'],
    ['login', 'login-screen'],
  ])('opened %s shows %s', (button, shown) => {
    render(
      <SafeAreaProvider>
        <AppServicesProvider services={createTestServices().services}>
          <NavigationContainer>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="Start" component={Opener} />
              <Root.Screen name="Auth" component={AuthNavigator} />
            </Root.Navigator>
          </NavigationContainer>
        </AppServicesProvider>
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByText(button));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
