// Test steps the content lists share.
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

/** The shopper moves down the page shown, and so reaches its end. */
export async function scrollToEnd() {
  await act(async () => {
    const list = screen.UNSAFE_getByType(FlatList);
    list.props.onScroll({ nativeEvent: { contentOffset: { y: 300 } } });
    list.props.onEndReached();
  });
}
