/*
 * Draws a picture tile and keeps its caption from covering too much of the picture. The two layout
 * callbacks store measured heights in refs, and `fittedCaptionScale` turns the pair into a scale
 * for the caption. A changed scale redraws the texts, and the new caption height is measured in
 * turn until the scale settles.
 */
import { useRef, useState } from 'react';
import type { TextStyle } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { cssColour } from '../../definition/colour';
import type { DashboardButton } from '../../definition/DashboardItem';
import type { AppTheme } from '../../definition/theme';
import { imageUri } from '../../platform/assetUri';
import { TextLine } from '../controls';
import { shownLayout } from '../shownLayout';
import { directionOf, textStyleOf } from '../theming';
import { useLanguageOf } from '../useLanguageOf';

import { fittedCaptionScale } from './captionFit';
import { cardFrameStyle } from './cardFrame';

export interface DashboardButtonViewProps {
  readonly button: DashboardButton;
  readonly theme: AppTheme;
  readonly onPress: () => void;
}

/** A picture button: the picture over its card, with the caption band at the bottom. */
export function DashboardButtonView({ button, theme, onPress }: DashboardButtonViewProps) {
  const onSurface = theme.colours.onSurface;
  const languageOf = useLanguageOf();
  const titleStyle = button.titleStyle
    ? textStyleOf(button.titleStyle)
    : textStyleOf(theme.textTheme.headline6, onSurface);
  const subtitleStyle = button.subtitleStyle
    ? textStyleOf(button.subtitleStyle)
    : textStyleOf(theme.textTheme.subtitle2, onSurface);
  // The tile's size is the grid's; large text shrinks back until the caption leaves the picture
  // its share. A new tile size starts over at full size.
  const [captionScale, setCaptionScale] = useState(1);
  // Refs rather than state, since a height alone needs no redraw. 0 stands for not measured yet
  // and leaves the scale as it is, so the two layouts may be reported in either order.
  const tileHeight = useRef(0);
  const captionHeight = useRef(0);
  // On a tile 200 high the caption may take 100, so a caption measured at 125 with scale 1 gives
  // 0.8. Once it measures 100 or less, the scale is returned unchanged and the loop ends.
  const fit = () =>
    setCaptionScale((scale) =>
      fittedCaptionScale(tileHeight.current, captionHeight.current, scale),
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.title}
      {...languageOf(button.title, 'control')}
      onPress={onPress}
      style={cardFrameStyle(button)}
      onLayout={(event) => {
        const height = shownLayout(event)?.height;
        // A repeated height must stop here: going on would put a shrunk caption back to full size,
        // and the shrinking would start over.
        if (height === undefined || height === tileHeight.current) return;
        tileHeight.current = height;
        // At full size the caption's last height still holds; else it is measured again at full.
        setCaptionScale((scale) =>
          scale === 1 ? fittedCaptionScale(height, captionHeight.current, 1) : 1,
        );
      }}
    >
      <Image
        source={{ uri: imageUri(button.image) }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <View
        style={[
          styles.caption,
          {
            backgroundColor: cssColour(button.captionColour),
            minHeight: captionMinHeight * captionScale,
          },
        ]}
        onLayout={(event) => {
          const layout = shownLayout(event);
          if (!layout) return;
          captionHeight.current = layout.height;
          fit();
        }}
      >
        <TextLine
          text={button.title}
          style={[scaled(titleStyle, captionScale), directionOf(button.title)]}
          numberOfLines={2}
        />
        <View style={styles.gap} />
        <TextLine
          text={button.subtitle}
          style={[scaled(subtitleStyle, captionScale), directionOf(button.subtitle)]}
          numberOfLines={1}
        />
      </View>
    </Pressable>
  );
}

/**
 * Multiplied by the caption scale like the texts, as a fixed 67 would hold the caption above its
 * share on a low tile. With a tile 100 high, 67 shrinks by 50 / 67 to the allowed 50.
 */
const captionMinHeight = 67;

/**
 * A style without a font size has nothing to multiply and is passed on as it is.
 */
const scaled = (style: TextStyle, scale: number): TextStyle =>
  scale === 1 || style.fontSize === undefined
    ? style
    : { ...style, fontSize: style.fontSize * scale };

const styles = StyleSheet.create({
  caption: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  gap: { height: 2.5 },
});
