// The choice list of the app's forms: the platform's own picker on phones (the browser's own
// <select> in the web twin).
export { Picker } from '@react-native-picker/picker';
