// The phone's Text: the bundler hands this module to every import of React Native's Text
// (metro.config.js), so a text written in Devanagari or Bengali is drawn with that script's face
// in the weight of the theme face its style names, once the script's faces are loaded.
import { isValidElement, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { StyleSheet, type Text as TextType, type TextProps, type TextStyle } from 'react-native';
import { loadedScripts, subscribeLoadedScripts } from './languageFonts';
import { isThemeFace, scriptFaceName, scriptOfText, type ScriptName } from './scriptFaces';

// React Native's own Text, taken by its file, which the bundler leaves alone for this module only.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the file's default export is untyped
const BaseText = (require('react-native/Libraries/Text/Text') as { default: typeof TextType }).default;

// Nested elements are looked into a few levels deep: a nested text without a face of its own
// draws in its parent's face.
const NESTING_LOOKED_INTO = 3;

/** The script of the first Devanagari or Bengali letter among `children`, nested texts included. */
export function scriptOfChildren(children: ReactNode, depth = 0): ScriptName | null {
  if (typeof children === 'string') return scriptOfText(children);
  if (Array.isArray(children)) {
    for (const child of children as readonly ReactNode[]) {
      const script = scriptOfChildren(child, depth);
      if (script !== null) return script;
    }
    return null;
  }
  if (depth < NESTING_LOOKED_INTO && isValidElement<{ children?: ReactNode }>(children)) {
    return scriptOfChildren(children.props.children, depth + 1);
  }
  return null;
}

// One style object per face, so a text that keeps its face sends nothing new to the native side.
const faceStyles = new Map<string, TextStyle>();

function faceStyle(name: string): TextStyle {
  let style = faceStyles.get(name);
  if (style === undefined) {
    style = { fontFamily: name };
    faceStyles.set(name, style);
  }
  return style;
}

/** The style that draws `children` in its script's face, or null when the theme face stays. */
export function scriptFaceStyle(
  style: TextProps['style'],
  children: ReactNode,
  loaded: ReadonlySet<ScriptName>,
): TextStyle | null {
  if (loaded.size === 0) return null;
  const script = scriptOfChildren(children);
  if (script === null || !loaded.has(script)) return null;
  const family = (StyleSheet.flatten(style) as TextStyle | undefined)?.fontFamily;
  return isThemeFace(family) ? faceStyle(scriptFaceName(script, family)) : null;
}

export default function ScriptText(props: TextProps & { ref?: Ref<TextType> }) {
  const loaded = useSyncExternalStore(subscribeLoadedScripts, loadedScripts, loadedScripts);
  const face = scriptFaceStyle(props.style, props.children, loaded);
  return face === null ? <BaseText {...props} /> : <BaseText {...props} style={[props.style, face]} />;
}
