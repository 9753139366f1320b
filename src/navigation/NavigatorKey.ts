import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** The handle by which code outside the view tree reaches the app's navigator. */
export type NavigatorKey = NavigationContainerRefWithCurrent<ParamListBase>;
