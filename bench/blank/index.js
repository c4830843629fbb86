import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The reference point of the start-up benchmark: a blank Expo web app that shows one text.
function App() {
  return <Text>Hola</Text>;
}

registerRootComponent(App);
