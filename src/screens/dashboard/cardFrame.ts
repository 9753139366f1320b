import type { ViewStyle } from 'react-native';

import { cssColour } from '../../definition/colour';
import type { Colour } from '../../definition/colour';
import type { EdgeInsets } from '../../definition/DashboardItem';
import type { RoundedShape } from '../../definition/theme';

/** The card of a grid item: flat, in its colour and shape, its content clipped to the shape. */
export function cardFrameStyle(card: {
  readonly cardColour: Colour;
  readonly shape: RoundedShape;
  readonly margin: EdgeInsets;
}): ViewStyle {
  return {
    flex: 1,
    backgroundColor: cssColour(card.cardColour),
    borderRadius: card.shape.cornerRadius,
    overflow: 'hidden',
    marginLeft: card.margin.left,
    marginTop: card.margin.top,
    marginRight: card.margin.right,
    marginBottom: card.margin.bottom,
  };
}
