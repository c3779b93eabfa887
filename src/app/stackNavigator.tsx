// The navigator the stack is made with: the platform's own screen stack on phones. The web twin
// builds the same stack without the header code that the app never shows.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
