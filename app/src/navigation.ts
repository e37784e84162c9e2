import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The pages of the app: the home page, and the pages pushed over it. */
export type RootStackParamList = {
  Home: undefined;
  TutorialInit: undefined;
};

export const RootStack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
