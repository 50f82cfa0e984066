// Web twin of ./stack.tsx. The native stack draws its screens on the web through the navigation
// header kit, which brings Animated, the list views and a colour library into the first download,
// though every screen here goes without a header. This one keeps the same router, actions and
// events, and draws the screens as the native stack does on the web: every screen of the stack
// stays mounted, the focused one is shown, the ones under it are hidden and out of the
// accessibility tree.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, i) => {
          const { options, render } = descriptors[route.key];
          return <Scene key={route.key} focused={i === state.index} contentStyle={options.contentStyle} render={render} />;
        })}
      </View>
    </NavigationContent>
  );
}

// Memoised: the screens under the focused one are not drawn again when the stack changes above them.
const Scene = memo(function Scene({
  focused,
  contentStyle,
  render,
}: {
  focused: boolean;
  contentStyle: StyleProp<ViewStyle>;
  render: () => ReactNode;
}) {
  return (
    <View aria-hidden={!focused} style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}>
      <View style={[styles.fill, contentStyle]}>{render()}</View>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const createAppStack = ((config?: unknown) =>
  createNavigatorFactory(WebStackNavigator)(config as never)) as unknown as typeof createNativeStackNavigator;
