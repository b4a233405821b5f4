// The scroll bench's control: one list of the client's rows, bare, in a plain virtualized list.
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { BARE_SETUP_GLOBAL, type BareChat, type BareGrid, type BareRows, type BareSetup, type BareTiles, type BareWindow } from '../bareList';

/**
 * Read once as the module loads, so the global must be in place before this bundle runs; a value
 * set later goes unseen.
 */
const setup = (globalThis as Record<string, unknown>)[BARE_SETUP_GLOBAL] as BareSetup | undefined;

/**
 * Builds a `getItemLayout` for rows of one known length, so FlatList can place any row without
 * measuring it. With length 100 and no offset, index 3 starts at 300. The length has to equal the
 * drawn height, since a difference adds up row by row.
 */
function fixedLayout(length: number, offset = 0) {
  return (_data: unknown, index: number) => ({ length, offset: offset + length * index, index });
}

/**
 * Cuts the items two at a time in their given order: five items give rows of 2, 2 and 1, an empty
 * list gives none. No row is ever empty.
 */
function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += 2) rows.push(items.slice(index, index + 2));
  return rows;
}

function Grid({ list, window }: { list: BareGrid; window: BareWindow }) {
  // The gap below the cards counts as part of the row, so each offset is a plain multiple of this
  // height. Cards of 200 with a gap of 12 make rows of 212, the third starting at 424.
  const rowHeight = list.cardHeight + list.gap;
  const renderRow: ListRenderItem<BareGrid['items'][number][]> = ({ item }) => (
    <View style={[styles.gridRow, { gap: list.gap, height: rowHeight }]}>
      {item.map((card) => (
        <View key={card.id} style={[styles.card, { width: list.cardWidth, height: list.cardHeight }]}>
          <Image source={{ uri: card.photoUrl }} style={StyleSheet.absoluteFill} />
          <Text style={styles.cardName}>{card.name}</Text>
        </View>
      ))}
    </View>
  );
  // The first card's id is the row's key; `pairs` makes no empty row, so the '' fallback is there
  // for the type.
  return <FlatList {...window} data={pairs(list.items)} renderItem={renderRow} keyExtractor={(row) => row[0]?.id ?? ''} getItemLayout={fixedLayout(rowHeight)} />;
}

function Rows({ list, window }: { list: BareRows; window: BareWindow }) {
  const renderRow: ListRenderItem<BareRows['items'][number]> = ({ item }) => (
    <View style={[styles.row, list.rowHeight !== null && { height: list.rowHeight }]}>
      {item.imageUrl !== null ? <Image source={{ uri: item.imageUrl }} style={styles.avatar} /> : <View style={styles.avatar} />}
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.title}>
          {item.title}
        </Text>
        <Text numberOfLines={2} style={styles.line}>
          {item.line}
        </Text>
      </View>
    </View>
  );
  // With a null `rowHeight` the rows size themselves to their text and FlatList has to measure
  // them; a fixed layout would then misplace them.
  return (
    <FlatList
      {...window}
      data={list.items}
      renderItem={renderRow}
      keyExtractor={(item) => item.id}
      getItemLayout={list.rowHeight === null ? undefined : fixedLayout(list.rowHeight)}
    />
  );
}

function Chat({ list, window }: { list: BareChat; window: BareWindow }) {
  const renderBubble: ListRenderItem<BareChat['items'][number]> = ({ item }) => (
    <View style={[styles.bubbleRow, { alignItems: item.mine ? 'flex-end' : 'flex-start' }]}>
      <Text style={[styles.bubble, item.mine ? styles.mine : styles.theirs]}>{item.text}</Text>
    </View>
  );
  // An inverted list draws index 0 at the bottom, so items must arrive newest first. Bubbles vary
  // in height with their text, hence no `getItemLayout`.
  return <FlatList {...window} inverted data={list.items} renderItem={renderBubble} keyExtractor={(item) => item.id} />;
}

function Tiles({ list, window }: { list: BareTiles; window: BareWindow }) {
  // The gap is a bottom margin because the row has no set height: it grows to its taller tile, and
  // FlatList measures the result.
  const renderRow: ListRenderItem<BareTiles['rows'][number]> = ({ item }) => (
    <View style={[styles.gridRow, { gap: list.gap, marginBottom: list.gap }]}>
      {item.map((tile) => (
        <Image key={tile.id} source={{ uri: tile.url }} style={[styles.tile, { width: list.tileWidth, height: tile.height }]} />
      ))}
    </View>
  );
  return <FlatList {...window} data={list.rows} renderItem={renderRow} keyExtractor={(row) => row[0]?.id ?? ''} />;
}

export default function App() {
  if (setup === undefined) return <Text>No list given</Text>;
  // `kind` tells the four shapes apart, so one list at most mounts, inside the absolutely placed
  // frame that bounds its height.
  const { frame, window, list } = setup;
  return (
    <View testID="bare-list" style={[styles.frame, frame]}>
      {list.kind === 'grid' ? <Grid list={list} window={window} /> : null}
      {list.kind === 'rows' ? <Rows list={list} window={window} /> : null}
      {list.kind === 'chat' ? <Chat list={list} window={window} /> : null}
      {list.kind === 'tiles' ? <Tiles list={list} window={window} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute' },
  gridRow: { flexDirection: 'row' },
  card: { borderRadius: 20, overflow: 'hidden', backgroundColor: '#CBD5E1', justifyContent: 'flex-end', padding: 10 },
  cardName: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#E2E8F0' },
  rowText: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '700', color: '#0F172A' },
  line: { fontSize: 13, color: '#64748B' },
  bubbleRow: { paddingHorizontal: 12, marginTop: 6 },
  bubble: { maxWidth: '78%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 18, fontSize: 15, overflow: 'hidden' },
  mine: { backgroundColor: '#FF2A6D', color: '#FFFFFF' },
  theirs: { backgroundColor: '#FFFFFF', color: '#0F172A', borderWidth: 1, borderColor: '#E2E8F0' },
  tile: { borderRadius: 12, backgroundColor: '#F1F5F9' },
});
