// Pictures bundled with the build: Metro hands back an asset reference for the image source.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
