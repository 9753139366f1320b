import type { Ref } from 'react';
import type { StyleProp, TextStyle, View, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Colour } from '../definition/colour';
import { cssColour } from '../definition/colour';

import type { IconFace } from './iconFonts';
import { useLanguageOf } from './useLanguageOf';

export interface IconViewProps {
  readonly face: IconFace;
  readonly colour: Colour;
  readonly size: number;
  readonly opacity?: number;
  /** Drawn mirrored (an icon that follows a right-to-left text direction). */
  readonly mirrored?: boolean;
}

/** An icon: one glyph of an icon font. */
export function IconView({ face, colour, size, opacity = 1, mirrored = false }: IconViewProps) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
      style={[
        styles.glyph,
        {
          fontFamily: face.fontFamily,
          fontSize: size,
          lineHeight: size,
          width: size,
          height: size,
          color: cssColour(colour),
          opacity,
        },
        mirrored && styles.mirrored,
      ]}
    >
      {face.text}
    </Text>
  );
}

export interface IconButtonProps extends IconViewProps {
  /** The accessible name. */
  readonly label: string;
  readonly onPress: () => void;
  /** Space around the icon inside the tap area. */
  readonly padding?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<View>;
}

/** A round tap area around an icon, named for assistive technology. */
export function IconButton({ label, onPress, padding = 8, style, ref, ...icon }: IconButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        { padding, borderRadius: icon.size / 2 + padding },
        pressed && styles.pressed,
        style,
      ]}
    >
      <IconView {...icon} />
    </Pressable>
  );
}

/**
 * A line of text with nothing on it. It still takes a line's height in its style, as an empty
 * paragraph does, where an empty text view would collapse to nothing.
 */
export function BlankLine({ style }: { readonly style: StyleProp<TextStyle> }) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
      style={style}
    >
      {'\u200b'}
    </Text>
  );
}

/** A text of the definition on one paragraph, marked with its language; an empty text still keeps its line. */
export function TextLine({
  text,
  style,
  numberOfLines,
}: {
  readonly text: string;
  readonly style: StyleProp<TextStyle>;
  readonly numberOfLines?: number;
}) {
  const languageOf = useLanguageOf();
  if (text === '') return <BlankLine style={style} />;
  return (
    <Text {...languageOf(text)} style={style} numberOfLines={numberOfLines}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { textAlign: 'center', includeFontPadding: false },
  mirrored: { transform: [{ scaleX: -1 }] },
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
