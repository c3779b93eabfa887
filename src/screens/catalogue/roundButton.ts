// The round dark buttons over the top of the product detail (back, share, cart).
import { StyleSheet } from 'react-native';

import { colors } from '@/frame/theme';

export const roundButton = StyleSheet.create({
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.actionBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
}).round;
