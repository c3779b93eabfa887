// The one way tests move a list down to its end, as the shopper's finger does: a scroll that
// leaves the end in view, then the list's end-reached notice.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** The shopper scrolls the list with this test id down to its end. */
export async function scrollToEnd(testID: string) {
  await act(async () => {
    const list = screen.getByTestId(testID);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 390, height: 1200 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    await fireEvent(list, 'endReached');
  });
}
