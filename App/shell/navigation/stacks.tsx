/*
 * Defines two nested stacks without headers, one for signing in and one for first-run onboarding.
 * Each takes its components from a table typed by its param list, so a route without a screen in
 * the table fails type checking.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FirstFavsTeams, FirstScreen, ForgotPassword, Login, Register } from './onDemandScreens';
import type { AuthScreens, AuthStackParamList, FirstScreens, FirstStackParamList } from './types';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount it and lose its state.
 */
const AuthStack = createNativeStackNavigator<AuthStackParamList>();
const FirstStack = createNativeStackNavigator<FirstStackParamList>();

/** The screens of the "Auth" stack. */
const AUTH_SCREENS: AuthScreens = { Register, Login, ForgotPassword };

/** The screens of the "First" stack. */
const FIRST_SCREENS: FirstScreens = {
  FirstScreen,
  FirstFavsTeams,
};

/** Registration, login and password recovery; "Register" first. */
export function AuthNavigator() {
  // The type check covers the table, not these elements: a new route needs its own here too.
  return (
    <AuthStack.Navigator initialRouteName="Register" screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="Register" component={AUTH_SCREENS.Register} />
      <AuthStack.Screen name="Login" component={AUTH_SCREENS.Login} />
      <AuthStack.Screen name="ForgotPassword" component={AUTH_SCREENS.ForgotPassword} />
    </AuthStack.Navigator>
  );
}

/** First-run onboarding; "FirstScreen" first. */
export function FirstNavigator() {
  return (
    <FirstStack.Navigator initialRouteName="FirstScreen" screenOptions={{ headerShown: false }}>
      <FirstStack.Screen name="FirstScreen" component={FIRST_SCREENS.FirstScreen} />
      <FirstStack.Screen name="FirstFavsTeams" component={FIRST_SCREENS.FirstFavsTeams} />
    </FirstStack.Navigator>
  );
}
