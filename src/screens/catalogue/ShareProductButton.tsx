// The detail's share button: the product's name and its web address, through the system share
// sheet, or copied with a short note where there is none. Without a web origin to point to
// there is nothing to share, and the button is not shown.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/request';
import { config } from '@/app/config';
import { ROUTES } from '@/app/routes';
import { useRequests } from '@/app/useRequests';
import { FontAwesome } from '@/frame/icons';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';
import { shareLink } from '@/platform/shareLink';

import { roundButton } from './roundButton';
import { catalogueTexts } from './texts';

/** How long the "copied" note stays. */
export const NOTE_MS = 2000;

/** The product's address on the shop's web origin; "" without one. */
export function productAddress(id: Id, webUrl: string = config.webUrl): string {
  if (webUrl === '') return '';
  const query = new URLSearchParams({ id: String(id) });
  return `${webUrl}/${ROUTES.DetailProductScreeen.path}?${query.toString()}`;
}

type Props = { id: Id; name: string };

export function ShareProductButton({ id, name }: Props) {
  const { run } = useRequests();
  const [isCopied, setIsCopied] = useState(false);
  const url = productAddress(id);

  useEffect(() => {
    if (!isCopied) return;
    const timer = setTimeout(() => setIsCopied(false), NOTE_MS);
    return () => clearTimeout(timer);
  }, [isCopied]);

  if (url === '') return null;

  function share() {
    run(shareLink({ title: name, url }), (outcome) => {
      if (outcome === 'copied') setIsCopied(true);
    });
  }

  return (
    <View>
      <Tappable
        label={catalogueTexts.labels.share}
        style={roundButton}
        onPress={share}
        testID="detail-share"
      >
        <FontAwesome name="share-alt" size={18} color={colors.textOnDark} />
      </Tappable>
      {isCopied && (
        <View style={styles.note} role="status">
          <Text style={styles.noteText}>{catalogueTexts.detail.linkCopied}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    top: 52,
    right: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: colors.actionBackground,
  },
  noteText: { fontFamily: fonts.regular, fontSize: 14, color: colors.textOnDark, width: 160 },
});
