// A gift or sticker message: the art, who sent it and its price.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { giftArt } from '../../calls/gifts/giftArt';
import { useCatalogueGiftName } from '../../calls/gifts/trayGift';
import { colors, fontFamily, fontSize } from '../../core/theme';
import { ThreeDCoin } from '../../core/ui';
import { useT } from '../../i18n';
import type { ChatMessage } from '../conversation/chatMessage';

/**
 * The two props steer different things: `item` supplies the gift, the fallback text and the coins,
 * while `mine` only picks the text colour and which of the two sentences is drawn.
 */
export interface GiftContentProps {
  readonly item: ChatMessage;
  readonly mine: boolean;
}

export const GiftContent = memo(function GiftContent({ item, mine }: GiftContentProps) {
  const t = useT();
  const giftName = useCatalogueGiftName();
  const { gift } = item;
  // Without a gift record the message content itself serves as the name. With one, the slug goes
  // to `giftName` beside a text that is never the empty gift name: "" gives way to the message
  // content.
  const name = gift === null ? item.content : giftName(gift.slug, gift.name !== '' ? gift.name : item.content);
  const art = gift === null ? undefined : giftArt(gift.slug, gift.iconUrl ?? '');
  // A sticker leaves here with its art alone, so no sentence or price is drawn for it. Both hooks
  // have already run above, which keeps their order the same for either kind; a null gift falls
  // through to the column below.
  if (gift?.type === 'STICKER') {
    return (
      <Image
        source={art}
        accessibilityLabel={t('chat.sticker_a11y', { sticker: name })}
        resizeMode="contain"
        style={styles.sticker}
      />
    );
  }
  const tone = mine ? colors.text.inverse : colors.text.primary;
  // The column is one accessible element, so its label must carry both the name and the coins.
  return (
    <View accessible accessibilityLabel={t('chat.gift_a11y', { gift: name, coins: item.coinsCharged })} style={styles.column}>
      {gift !== null ? <Image source={art} resizeMode="contain" style={styles.gift} /> : null}
      <Text style={[styles.line, { color: tone }]}>
        {t(mine ? 'chat.gift_you_sent' : 'chat.gift_received', { gift: name })}
      </Text>
      <View style={styles.price}>
        <ThreeDCoin size={12} />
        <Text style={[styles.coins, { color: tone }]}>{String(item.coinsCharged)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  sticker: { width: 112, height: 112 },
  column: { alignItems: 'center', gap: 4, paddingVertical: 4 },
  gift: { width: 84, height: 84 },
  line: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, textAlign: 'center' },
  price: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  coins: { fontFamily: fontFamily.bold, fontSize: fontSize.xs },
});
