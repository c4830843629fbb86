// iOS and Android (and the tests): React Navigation's own focus effect.
export { useFocusEffect } from '@react-navigation/native';
