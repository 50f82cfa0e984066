// The app's stack navigator. Phones use the native stack; the web build has its own
// (./stack.web.tsx; both .tsx, so that the web build resolves the twin), which leaves out the header kit the app never draws.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
