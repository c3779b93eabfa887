// A whole web page shown inside the app by its address (the online payment page). Only http and
// https addresses are ever loaded; callers check with `isWebAddress` to tell the shopper why not.
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '@/frame/theme';

import { isWebAddress } from './WebPageAddress';

export type WebPageProps = {
  uri: string;
  /** What the page is, for screen readers. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export { isWebAddress };

export function WebPage({ uri, title, style, testID }: WebPageProps) {
  if (!isWebAddress(uri)) return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <WebView
      source={{ uri }}
      style={[styles.fill, style]}
      originWhitelist={['http://*', 'https://*']}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.text} />
        </View>
      )}
      accessibilityLabel={title}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
