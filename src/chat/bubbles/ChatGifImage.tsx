// A GIF in a bubble, 200 wide and as high as its measured aspect ratio allows.
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

export interface ChatGifImageProps {
  readonly url: string | null;
  readonly label: string;
}

export const GIF_WIDTH = 200;
const UNMEASURED_HEIGHT = 160;
const MIN_HEIGHT = 90;
const MAX_HEIGHT = 300;

// Width over height by GIF URL, for the whole run: a GIF is measured once.
const ratios = new Map<string, number>();

/** The box height for a ratio, or the unmeasured height without one. */
export function gifHeight(ratio: number | undefined): number {
  if (ratio === undefined || !Number.isFinite(ratio) || ratio <= 0) return UNMEASURED_HEIGHT;
  return Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, GIF_WIDTH / ratio));
}

/**
 * Takes the size a GIF's provider stated, so that a GIF just sent is drawn at its own shape at
 * once instead of in the unmeasured box until the loader has measured it.
 */
export function rememberGifSize(url: string, width: number, height: number): void {
  if (url !== '' && width > 0 && height > 0 && Number.isFinite(width / height) && !ratios.has(url)) ratios.set(url, width / height);
}

/** Forgets every measured ratio (tests only). */
export function clearGifSizes(): void {
  ratios.clear();
}

export const ChatGifImage = memo(function ChatGifImage({ url, label }: ChatGifImageProps) {
  const [measured, setMeasured] = useState<{ url: string; ratio: number } | null>(null);
  const address = url ?? '';
  const ratio = ratios.get(address) ?? (measured?.url === address ? measured.ratio : undefined);

  useEffect(() => {
    if (address === '' || ratios.has(address)) return undefined;
    let live = true;
    const measuredAs = (width: number, height: number) => {
      if (!(width > 0 && height > 0) || !Number.isFinite(width / height)) return;
      ratios.set(address, width / height);
      if (live) setMeasured({ url: address, ratio: width / height });
    };
    try {
      Image.getSize(address, measuredAs, () => {
        // Unreadable: the box keeps its unmeasured size.
      });
    } catch {
      // A loader that cannot measure leaves the unmeasured size too.
    }
    return () => {
      live = false;
    };
  }, [address]);

  return (
    <Image
      source={address === '' ? undefined : { uri: address }}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={[styles.gif, { height: gifHeight(ratio) }]}
    />
  );
});

const styles = StyleSheet.create({
  gif: { width: GIF_WIDTH, borderRadius: 14, backgroundColor: '#F1F5F9' },
});
