import { StyleSheet } from 'react-native';
import { colours } from './colours';

/** Page layouts every screen shares. */
export const layout = StyleSheet.create({
  /** The page under a screen: the whole window in the app's background colour. */
  screen: { flex: 1, backgroundColor: colours.background },
  /** A part that takes the room its parent leaves. */
  fill: { flex: 1 },
});
