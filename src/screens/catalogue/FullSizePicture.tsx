// The full-size view of one product picture: a sheet over the detail screen with the picture's
// HTML at the measured height, "Lưu ảnh" and "Đóng"; a tap above or below closes it too.
import { StyleSheet, Text, View } from 'react-native';

import { Tappable } from '@/frame/Tappable';
import { colors, fonts, useMeasures } from '@/frame/theme';
import { HtmlView } from '@/platform/HtmlView';
import { Sheet } from '@/platform/Sheet';

import { catalogueTexts } from './texts';

const T = catalogueTexts.detail;

type Props = {
  visible: boolean;
  /** The picture's HTML; nothing is drawn until its size is known. */
  html: string;
  /**
   * The content width of the detail screen; the picture and the button row share it, so their
   * edges line up.
   */
  width: number;
  /**
   * Worked out by the caller from the measured picture. It starts at 0, which leaves the picture
   * box without height.
   */
  height: number;
  /**
   * Saving does not close the sheet; the caller answers with an alert over it.
   */
  onSave: () => void;
  onClose: () => void;
};

export function FullSizePicture({ visible, html, width, height, onSave, onClose }: Props) {
  // A picture higher than the window leaves room for its buttons: it is drawn smaller.
  const { windowHeight } = useMeasures();
  const scale = Math.min(1, Math.max(0, windowHeight - BUTTONS_ROOM) / Math.max(height, 1));
  const shown = { width: width * scale, height: height * scale };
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

/** The buttons under the picture, their margin and a margin above and below the whole. */
const BUTTONS_ROOM = 44 + 15 + 2 * 20;

/**
 * Without the stretch the tappable areas would shrink to no width, because the container centres
 * its children.
 */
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
