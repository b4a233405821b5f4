// One row's band of a card that holds the rows of a virtualized list: the list keeps only some rows
// mounted, so the card is drawn by its rows, each drawing its own band of the card's background,
// corners and shadow. Put together they look like the one card.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** Where a band sits in its card. */
export type SlicePlace = 'only' | 'first' | 'middle' | 'last';

/** The place of row `index` of `count` rows in one card. */
export function slicePlace(index: number, count: number): SlicePlace {
  if (count <= 1) return 'only';
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}

export interface CardLook {
  readonly backgroundColor: string;
  readonly borderRadius: number;
  /** The card's shadow, when it has one; how far it reaches past the card is `shadowRoom`. */
  readonly shadow?: ViewStyle;
  /** Space the shadow needs around the card; the list's side padding must be at least this. */
  readonly shadowRoom?: number;
}

export interface CardSliceProps {
  readonly look: CardLook;
  readonly place: SlicePlace;
  /** Inner padding of the card's sides. */
  readonly paddingHorizontal?: number;
  /** Inner padding of the card's top (in the first band) and bottom (in the last). */
  readonly paddingVertical?: number;
  readonly children: ReactNode;
}

/** Reach of a band's shadow box past its top and bottom edges, so that its side shadows run on unbroken. */
const RUN_ON = 64;

export function CardSlice({ look, place, paddingHorizontal = 0, paddingVertical = 0, children }: CardSliceProps) {
  const top = place === 'first' || place === 'only';
  const bottom = place === 'last' || place === 'only';
  const radius = look.borderRadius;
  const corners: ViewStyle = {
    borderTopLeftRadius: top ? radius : 0,
    borderTopRightRadius: top ? radius : 0,
    borderBottomLeftRadius: bottom ? radius : 0,
    borderBottomRightRadius: bottom ? radius : 0,
  };
  const inner: ViewStyle = {
    paddingHorizontal,
    paddingTop: top ? paddingVertical : 0,
    paddingBottom: bottom ? paddingVertical : 0,
  };
  if (look.shadow === undefined) {
    // Only a band with rounded corners clips its row; a clipping band costs the browser a layer.
    return <View style={[(top || bottom) && styles.clip, corners, inner, { backgroundColor: look.backgroundColor }]}>{children}</View>;
  }
  // The band clips a card-coloured box with the shadow to its own height (and to the shadow's room
  // at the card's ends and sides); the box runs on past the band's inner edges, so that no shadow
  // shows where two bands meet.
  const room = look.shadowRoom ?? 0;
  const band: ViewStyle = {
    marginHorizontal: -room,
    paddingHorizontal: room,
    marginTop: top ? -room : 0,
    paddingTop: top ? room : 0,
    marginBottom: bottom ? -room : 0,
    paddingBottom: bottom ? room : 0,
  };
  const box: ViewStyle = {
    left: room,
    right: room,
    top: top ? room : -RUN_ON,
    bottom: bottom ? room : -RUN_ON,
    backgroundColor: look.backgroundColor,
  };
  return (
    <View style={[styles.clip, band]}>
      <View style={[styles.box, box, corners, look.shadow]} />
      <View style={[top || bottom ? styles.clip : null, corners, inner]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  box: { position: 'absolute' },
});
