import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// A lower bound of the app's first screen: the blank app's text, pressable, drawn as one screen of
// the navigator every platform of the app runs (native stack, its web view, addresses through
// linking), with no app code, state store or fonts around it.
const Stack = createNativeStackNavigator();
const linking = { prefixes: [], config: { screens: { hola: '' } } };

function Hola() {
  return (
    <Pressable accessibilityRole="button" onPress={() => undefined}>
      <Text>Hola</Text>
    </Pressable>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="hola" component={Hola} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
