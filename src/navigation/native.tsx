// What the app uses of the navigation library. Phones take it whole; the web build has its
// own container and hooks over the same stack router (./native.web.tsx), so that the first
// download carries neither the library's container nor its link handling. (Both twins are .tsx,
// so that the web build resolves the .web one.)
export {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useFocusEffect,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
