// React Native Web's `Animated`, less its `FlatList` and `SectionList` members: those two pull the
// whole virtualized-list machinery into every bundle that animates anything, the start-up bundle
// included. `metro.config.js` resolves react-native-web's own Animated object to this one on the
// web. An animated list is made where it is drawn: `Animated.createAnimatedComponent(FlatList)`.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import Platform from 'react-native-web/dist/exports/Platform';

const Animated: Record<string, unknown> = {
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
  Image,
  ScrollView,
  Text,
  View,
};

// Not enumerable, so spreading or listing `Animated` never trips them.
for (const name of ['FlatList', 'SectionList']) {
  Object.defineProperty(Animated, name, {
    enumerable: false,
    get() {
      throw new Error(`[Animated] Animated.${name} is left out of the web build: use Animated.createAnimatedComponent(${name})`);
    },
  });
}

export default Animated;
