// Web twin of ./stack.tsx: a stack navigator on the library's own custom-navigator API
// (useNavigationBuilder with the stack router), so the container, its history and links,
// `setOptions`, `beforeRemove` and focus events are the library's. It draws the screens as the
// native stack does on the web, without the header kit (Animated, the list views and a colour
// library) that its web view brings into the first download, though no screen here has a header:
// every screen of the stack stays mounted, the focused one is shown, the ones under it are hidden
// and out of the accessibility tree.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  return render(
    <View style={styles.fill}>
      {state.routes.map((route, i) => {
        const focused = i === state.index;
        const descriptor = descriptors[route.key];
        return (
          <View key={route.key} aria-hidden={!focused} style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}>
            <View style={[styles.fill, descriptor.options.contentStyle]}>{descriptor.render()}</View>
          </View>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function createAppStack<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = NativeStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(WebStackNavigator)(config);
}
