// The delivery note under the quantity: the van, then free delivery from an amount, in red.
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/frame/theme';

import { catalogueTexts } from './texts';

const T = catalogueTexts.detail;

export function DeliveryNote() {
  return (
    <View style={styles.delivery}>
      <Image source={require('../../../assets/images/delivery.png')} style={styles.van} />
      <Text style={styles.deliveryText}>
        {T.freeDelivery}
        <Text style={styles.red}>{T.freeDeliveryFrom}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  delivery: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 16 },
  // the van's own proportions (5:3), so that it is drawn undistorted
  van: { width: 30, height: 18, resizeMode: 'contain', marginRight: 8 },
  deliveryText: { flex: 1, fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  red: { fontFamily: fonts.regular, fontSize: 16, color: colors.price },
});
