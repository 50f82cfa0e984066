jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('./src/services/log', () => jest.requireActual('./src/services/logForTests'));

