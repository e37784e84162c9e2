import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The pages of the app: the home page, and the pages pushed over it. */
export type RootStackParamList = {
  Home: undefined;
  TutorialInit: undefined;
  Inquiry: undefined;
  /** A legal page: "side_menu" is the privacy policy, any other kind the terms of service. */
  PP: { kind: string };
  Lessons: undefined;
};

export const RootStack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
