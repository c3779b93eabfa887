// The top of the sign-in, registration and recovery screens: the banner picture with the round
// user badge at its centre.
import { StyleSheet, View } from 'react-native';

import { useMeasures } from '@/frame/theme';

import { BannerPicture } from './bannerPicture';
import { UserBadge } from './UserBadge';

const BANNER_RATIO = 600 / 1125;

export function AccountBanner() {
  const { windowWidth } = useMeasures();
  const frame = { width: windowWidth, height: windowWidth * BANNER_RATIO };
  return (
    <View style={[styles.banner, frame]}>
      <BannerPicture style={frame} />
      <View style={styles.centre}>
        <UserBadge />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { overflow: 'hidden' },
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
