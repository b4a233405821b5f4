// The full-screen picker in which a chat user searches GIFs and picks one to send.
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Image, Modal, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontFamily, fontSize, palette, radii } from '../../core/theme';
import { CONTAINED_ROW } from '../../core/ui/containedRow';
import { layoutOf } from '../../core/ui/fixedRowLayout';
import { VIRTUALIZED_LIST_PROPS } from '../../core/ui/listSettings';
import { useT } from '../../i18n';
import { gifRowOffsets, gifTileHeight, type GifItem } from './gifItem';
import { useGifSearch, type GifError } from './useGifSearch';

/**
 * The parent owns `visible`: the picker never hides itself, it only reports a close or a pick and
 * waits for the prop to change.
 */
export interface GifPickerModalProps {
  readonly visible: boolean;
  /** Shown in the header when given (a paid conversation's price). */
  readonly priceLabel: string | null;
  /** The caller hides the picker here and in `onPick`. */
  readonly onClose: () => void;
  /**
   * Receives the whole item, so the caller can send `url` while the grid shows only `previewUrl`.
   * Keep this callback stable between renders, since `pick`, `renderItem` and so every memoised
   * tile depend on it.
   */
  readonly onPick: (gif: GifItem) => void;
}

/**
 * Also the grid's horizontal padding, so the width taken off in `gifTileWidth` must stay equal to
 * it or a row no longer fits.
 */
const SIDE = 16;
/**
 * Used across and down: between the two tiles of a row, and between rows in both `RowGap` and the
 * computed row offsets.
 */
const GAP = 8;

/** Width of one of the two tiles of a row in a window this wide. */
export function gifTileWidth(windowWidth: number): number {
  // A 390 wide window gives (390 - 32 - 8) / 2 = 175; 375 gives 167.5, as nothing is rounded. The
  // one gap and the halving assume two tiles, so a change of `COLUMNS` needs a change here too.
  return (windowWidth - 2 * SIDE - GAP) / 2;
}

/**
 * Typed over every `GifError`, so a new kind of error does not compile until it has a text.
 */
const ERROR_KEY: Readonly<Record<GifError, string>> = { unavailable: 'chat.gif_unavailable', failed: 'chat.gif_error' };
const COLUMNS = 2;

const keyOf = (gif: GifItem) => gif.id;

// The space between rows belongs to the row above it, as the list's window needs.
function RowGap() {
  // Must be exactly as tall as the gap `gifRowOffsets` adds. The list draws no separator after the
  // last row, and the offsets add none there either.
  return <View style={styles.rowGap} />;
}

interface TileProps {
  readonly gif: GifItem;
  readonly width: number;
  readonly onPick: (gif: GifItem) => void;
}

/**
 * The memo holds only while `gif`, `width` and `onPick` keep their identity. The height comes from
 * the same function as the row offsets: at width 175 a 200 by 400 GIF has ratio 2, is capped at
 * 1.4 and stands 245 tall, while one without a height is 175 square.
 */
const GifTile = memo(function GifTile({ gif, width, onPick }: TileProps) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={gif.title !== '' ? gif.title : t('chat.gif')}
      onPress={() => {
        onPick(gif);
      }}
      style={({ pressed }) => [{ width, height: gifTileHeight(gif, width) }, styles.tile, pressed && styles.pressed]}
    >
      <Image source={{ uri: gif.previewUrl }} resizeMode="cover" style={styles.image} />
    </Pressable>
  );
});

export function GifPickerModal({ visible, priceLabel, onClose, onPick }: GifPickerModalProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Tiles and row offsets must share this one width; a rotation changes it and both are worked out
  // again.
  const tileWidth = gifTileWidth(width);
  const gifs = useGifSearch(visible);
  // Taken out so that the callbacks depend on this function alone, not on the whole search result.
  const { setQuery } = gifs;

  // Serves the close button and, through `onRequestClose`, Android's back button. The query is
  // emptied so that the next opening does not begin with the old search.
  const close = useCallback(() => {
    setQuery('');
    onClose();
  }, [setQuery, onClose]);
  // Does not call `onClose`: the caller hides the picker in `onPick`, and only the query is reset
  // here.
  const pick = useCallback(
    (gif: GifItem) => {
      onPick(gif);
      setQuery('');
    },
    [onPick, setQuery],
  );
  // Every row's height follows from its GIFs' sizes: the list places rows without measuring them.
  const getItemLayout = useMemo(() => layoutOf(gifRowOffsets(gifs.items, tileWidth, COLUMNS, GAP), 0), [gifs.items, tileWidth]);
  const renderItem = useCallback(({ item }: { item: GifItem }) => <GifTile gif={item} width={tileWidth} onPick={pick} />, [tileWidth, pick]);

  let body;
  // An error takes the place of the whole grid, loaded rows included. The search field lies
  // outside `body`, so the user can still type another query.
  if (gifs.error !== null) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.message}>{t(ERROR_KEY[gifs.error])}</Text>
      </View>
    );
  } else {
    // Rows of 175 and 245 with a gap of 8 start at 0 and 183 and end at 428. These offsets count
    // from the first row's top, so a list header or top padding would shift the real rows away
    // from them. The empty text waits until loading is over, so a running search does not read as
    // one without results.
    body = (
      <FlatList
        {...VIRTUALIZED_LIST_PROPS}
        testID="gif-grid"
        data={gifs.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={COLUMNS}
        columnWrapperStyle={styles.row}
        ItemSeparatorComponent={RowGap}
        getItemLayout={getItemLayout}
        contentContainerStyle={styles.grid}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onEndReached={gifs.loadMore}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={gifs.loading ? null : <Text style={[styles.message, styles.empty]}>{t('chat.gif_empty')}</Text>}
        ListFooterComponent={gifs.loading ? <ActivityIndicator color={colors.brand.accent} style={[styles.spinner, gifs.items.length > 0 && styles.spinnerBelowRows]} /> : null}
      />
    );
  }

  // The insets are applied by hand because the modal draws under the status bar. The attribution
  // appears only once a provider is known, and any name but exactly 'giphy' gets the general
  // wording.
  return (
    <Modal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={close}>
      <View style={[styles.screen, { paddingTop: insets.top + 8, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('chat.gif_title')}
          </Text>
          {priceLabel !== null ? <Text style={styles.price}>{priceLabel}</Text> : null}
          <View style={styles.spacer} />
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={10} onPress={close}>
            <Feather name="x" size={22} color={colors.text.primary} />
          </Pressable>
        </View>
        <View style={styles.search}>
          <Feather name="search" size={18} color={colors.text.secondary} />
          <TextInput
            value={gifs.query}
            onChangeText={setQuery}
            placeholder={t('chat.gif_search')}
            placeholderTextColor={colors.text.placeholder}
            returnKeyType="search"
            autoCorrect={false}
            accessibilityLabel={t('chat.gif_search')}
            style={styles.input}
          />
        </View>
        <View style={styles.body}>{body}</View>
        {gifs.provider !== null ? (
          <Text style={styles.attribution}>{t(gifs.provider === 'giphy' ? 'chat.gif_powered_by_giphy' : 'chat.gif_powered_by')}</Text>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The grid's side padding and the row's gap feed the arithmetic of `gifTileWidth`, and `rowGap`
 * that of the offsets: change them through `SIDE` and `GAP`, not here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.surface },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: SIDE, paddingBottom: 12 },
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.xl, color: colors.text.primary },
  price: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.coin.gold },
  spacer: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    marginHorizontal: SIDE,
    marginBottom: 12,
    paddingHorizontal: 14,
    borderRadius: radii.pill,
    backgroundColor: palette.greySoft,
  },
  input: { flex: 1, height: 44, fontFamily: fontFamily.medium, fontSize: fontSize.md, color: colors.text.primary },
  body: { flex: 1 },
  grid: { paddingHorizontal: SIDE, paddingBottom: 16 },
  row: { gap: GAP, ...CONTAINED_ROW },
  rowGap: { height: GAP },
  tile: { borderRadius: 12, overflow: 'hidden', backgroundColor: palette.greySoft },
  pressed: { opacity: 0.8 },
  image: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  message: { textAlign: 'center', fontFamily: fontFamily.medium, fontSize: fontSize.md, color: colors.text.secondary },
  empty: { marginTop: 48 },
  spinner: { marginVertical: 16 },
  // The rows' gap, which the last row holds none of.
  spinnerBelowRows: { marginTop: 16 + GAP },
  attribution: { textAlign: 'center', fontSize: 10, fontFamily: fontFamily.medium, color: colors.text.disabled, paddingVertical: 6 },
});
