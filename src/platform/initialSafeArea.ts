// The window and its safe-area insets before the first frame, as the phone reports them at start.
export { initialWindowMetrics as initialSafeArea } from 'react-native-safe-area-context';
