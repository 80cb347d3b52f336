// Phones draw the stack with native screens.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
