// The size guide: the underlined link that opens it, and the server's HTML in a scrolling sheet
// at the foot of the screen, over a backdrop that closes it when tapped.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Tappable } from '@/frame/Tappable';
import { colors, fonts, useMeasures } from '@/frame/theme';
import { HtmlView } from '@/platform/HtmlView';
import { Sheet } from '@/platform/Sheet';

import { catalogueTexts } from './texts';

const L = catalogueTexts.labels;
const T = catalogueTexts.detail;

/**
 * The link holds no state: it only reports the tap, and the caller decides when the sheet becomes
 * visible.
 */
export function SizeGuideLink({ onPress }: { onPress: () => void }) {
  return (
    <Tappable label={T.sizeGuide} style={styles.guideLink} onPress={onPress}>
      <Text style={styles.guideText}>{T.sizeGuide}</Text>
    </Tappable>
  );
}

type Props = { visible: boolean; html: string; onClose: () => void };

/** The sheet's space from the foot of the window, and the least it leaves above it. */
const SHEET_BOTTOM = 50;
const SHEET_TOP = 20;

export function SizeGuideSheet({ visible, html, onClose }: Props) {
  const m = useMeasures();
  // as high as the column is wide, but within a short window (a phone on its side)
  const height = Math.min(
    m.windowWidth,
    m.windowHeight - m.statusBarHeight - SHEET_TOP - SHEET_BOTTOM,
  );
  return (
    <Sheet
      label={catalogueTexts.detail.sizeGuide}
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onClose}
    >
      <View style={styles.sizeModal}>
        <Tappable label={L.closeSheet} style={styles.backdrop} onPress={onClose} />
        <View
          style={[styles.sizeSheet, { width: m.contentWidth, height }]}
          testID="detail-size-guide"
        >
          {/* focusable: on the web a keyboard can scroll it too */}
          <ScrollView contentContainerStyle={styles.sizeContent} focusable>
            <HtmlView html={html} width={m.windowWidth - 80} />
          </ScrollView>
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  guideLink: { marginHorizontal: 20, marginTop: 12, alignSelf: 'flex-start' },
  guideText: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
    textDecorationLine: 'underline',
  },
  sizeModal: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.backdrop,
  },
  sizeSheet: {
    backgroundColor: colors.background,
    borderRadius: 10,
    marginBottom: SHEET_BOTTOM,
    overflow: 'hidden',
  },
  sizeContent: { padding: 20 },
});
