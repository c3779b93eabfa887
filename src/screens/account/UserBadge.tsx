// The round user badge: a white-ringed black disc with the user outline, at the centre of the
// account banner and on its own at the top of the profile hub.
import { StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/frame/icons';
import { colors } from '@/frame/theme';

const BADGE_SIZE = 80;

export function UserBadge({ size = BADGE_SIZE }: { size?: number }) {
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <FontAwesome name="user-o" size={size / 2} color={colors.textOnDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: colors.actionBackground,
    borderWidth: 2,
    borderColor: colors.textOnDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
