// What the app uses of the navigation library, on phones and on the web alike.
export {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useFocusEffect,
  useIsFocused,
  useNavigation,
  usePreventRemove,
} from '@react-navigation/native';
