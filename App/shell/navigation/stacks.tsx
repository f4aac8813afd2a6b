import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OnboardingPending } from './OnboardingPending';
import { PendingScreen } from './PendingScreen';
import type { AuthStackParamList, FirstStackParamList } from './types';

const AuthStack = createNativeStackNavigator<AuthStackParamList>();
const FirstStack = createNativeStackNavigator<FirstStackParamList>();

/** Registration, login and password recovery; "Register" first. */
export function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName="Register" screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="Register" component={PendingScreen} />
      <AuthStack.Screen name="Login" component={PendingScreen} />
      <AuthStack.Screen name="ForgotPassword" component={PendingScreen} />
    </AuthStack.Navigator>
  );
}

/** First-run onboarding; "FirstScreen" first. */
export function FirstNavigator() {
  return (
    <FirstStack.Navigator initialRouteName="FirstScreen" screenOptions={{ headerShown: false }}>
      <FirstStack.Screen name="FirstScreen" component={OnboardingPending} />
      <FirstStack.Screen name="FirstFavsTeams" component={PendingScreen} />
    </FirstStack.Navigator>
  );
}
