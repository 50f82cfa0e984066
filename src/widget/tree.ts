// The library turns the widget's components into this tree and draws it on
// Android; the tests and the web preview read the very same tree.
export { buildWidgetTree, type WidgetTree } from 'react-native-android-widget/lib/commonjs/api/build-widget-tree';
