import { registerRootComponent } from 'expo';
import App from './src/App';

// The platform starts the component registered under the app's name ("main" in Expo's runtime).
registerRootComponent(App);
