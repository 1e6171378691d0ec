import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../constants/colors';

interface CardProps {
  /** Laid over the card's own look. */
  sectionStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A white, shadowed box for dashboard reports and card sections of forms. */
export function Card({ sectionStyle, children, testID }: CardProps) {
  return (
    <View style={[layout.card, sectionStyle]} testID={testID}>
      {children}
    </View>
  );
}

const layout = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE_COLOR,
    borderRadius: 10,
    shadowColor: colors.BLACK_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.26,
    elevation: 8,
  },
});
