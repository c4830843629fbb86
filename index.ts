import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './src/App';

// Expo's runtime starts the component registered as "main"; native projects that name the app
// itself find it under "Veltria" too.
registerRootComponent(App);
AppRegistry.registerComponent('Veltria', () => App);
