import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

/** iOS and Android: the platform's own stack. */
export const createAppStackNavigator = <const ParamList extends ParamListBase>() => createNativeStackNavigator<ParamList>();
