// The top of the sign-in, registration and recovery screens: the banner picture with the round
// user badge at its centre, and the badge alone for the profile hub.
import { Image, StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/frame/icons';
import { colors, useMeasures } from '@/frame/theme';

const BANNER_RATIO = 600 / 1125;
const BADGE_SIZE = 80;

export function UserBadge({ size = BADGE_SIZE }: { size?: number }) {
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <FontAwesome name="user-o" size={size / 2} color={colors.textOnDark} />
    </View>
  );
}

export function AccountBanner() {
  const { windowWidth } = useMeasures();
  const frame = { width: windowWidth, height: windowWidth * BANNER_RATIO };
  return (
    <View style={[styles.banner, frame]}>
      <Image
        source={require('../../../assets/images/banner-login.png')}
        style={frame}
        resizeMode="cover"
      />
      <View style={styles.centre}>
        <UserBadge />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { overflow: 'hidden' },
  badge: {
    backgroundColor: colors.actionBackground,
    borderWidth: 2,
    borderColor: colors.textOnDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
