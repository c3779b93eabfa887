// The full-size view of one product picture: a sheet over the detail screen with the picture's
// HTML at the measured height, "Lưu ảnh" and "Đóng"; a tap above or below closes it too.
import { StyleSheet, Text, View } from 'react-native';

import { Tappable } from '@/frame/Tappable';
import { colors, fonts, useMeasures, type Measures } from '@/frame/theme';
import { HtmlView } from '@/platform/HtmlView';
import { Sheet } from '@/platform/Sheet';

import { catalogueTexts } from './texts';

const T = catalogueTexts.detail;

type Props = {
  visible: boolean;
  /** The picture's HTML; nothing is drawn until its size is known. */
  html: string;
  width: number;
  height: number;
  onSave: () => void;
  onClose: () => void;
};

/** What the buttons under the picture take, with some space around them. */
const ACTIONS_ROOM = 100;

/**
 * The picture's size on screen: as measured, or smaller in the same proportions where the window
 * is too short for it and its buttons (a phone on its side).
 */
function fittedPicture(width: number, height: number, m: Measures) {
  const room = m.windowHeight - m.statusBarHeight - m.bottomInset - ACTIONS_ROOM;
  const scale = height > room && room > 0 ? room / height : 1;
  return { width: width * scale, height: height * scale };
}

export function FullSizePicture({ visible, html, width, height, onSave, onClose }: Props) {
  const shown = fittedPicture(width, height, useMeasures());
  return (
    <Sheet
      label={catalogueTexts.labels.picture}
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onClose}
    >
      <View style={styles.imageModal}>
        <Tappable label={T.close} style={styles.fill} onPress={onClose} />
        <View style={[styles.imageBody, { height: shown.height }]} testID="detail-image-view">
          {html !== '' && (
            <HtmlView
              html={html}
              width={shown.width}
              height={shown.height}
              testID="detail-image-html"
            />
          )}
        </View>
        <View style={[styles.imageActions, { width }]}>
          <Tappable label={T.save} style={[styles.imageButton, styles.saveButton]} onPress={onSave}>
            <Text style={styles.saveText}>{T.save}</Text>
          </Tappable>
          <Tappable
            label={T.close}
            style={[styles.imageButton, styles.closeButton]}
            onPress={onClose}
          >
            <Text style={styles.closeText}>{T.close}</Text>
          </Tappable>
        </View>
        <Tappable label={T.close} style={styles.fill} onPress={onClose} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  imageModal: { flex: 1, backgroundColor: colors.actionBackground, alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  imageBody: { width: '100%', alignItems: 'center' },
  imageActions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  imageButton: { paddingHorizontal: 24, paddingVertical: 10 },
  saveButton: { backgroundColor: colors.background },
  closeButton: { backgroundColor: colors.resetButton },
  saveText: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  closeText: { fontFamily: fonts.bold, fontSize: 16, color: colors.textOnDark },
});
