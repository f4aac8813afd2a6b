/*
 * Draws two static tabs as the bare app whose initial script size bench/bundle.ts divides the real
 * app's by, so weight added here lowers the reported ratio.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { Text, View } from 'react-native';

/**
 * Created once, outside App, because a new navigator on each render would be a new component type
 * and remount both screens.
 */
const Tab = createBottomTabNavigator();

const First = () => (
  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
    <Text>First</Text>
  </View>
);

const Second = () => (
  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
    <Text>Second</Text>
  </View>
);

export default function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name="First" component={First} />
        <Tab.Screen name="Second" component={Second} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
