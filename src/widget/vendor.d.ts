// The tree builder is not exported from the package's index; its types ship beside it.
declare module 'react-native-android-widget/lib/commonjs/api/build-widget-tree' {
  export * from 'react-native-android-widget/lib/typescript/api/build-widget-tree';
}
