// The gesture and animation libraries have no native side under Jest: their own test set-ups stand in.
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();
