/*
 * Draws a header and, while open, the children under it. A press flips the open flag, which this
 * component keeps itself, and that one flag sets the chevron, the reported accessibility state and
 * whether the body is rendered at all. Closing unmounts the children, so any state held inside
 * them is lost and they mount afresh on reopening.
 */
import FontAwesome from '../../components/icons/FontAwesome';
import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface AccordionItemProps {
  title?: string;
  children?: ReactNode;
  sectionStyle?: StyleProp<ViewStyle>;
  accordianTextStyle?: StyleProp<TextStyle>;
  iconColor?: string;
  /** Start state: true open, false closed; open when absent. */
  isAccordianCollapsed?: boolean;
}

/** A titled block whose body opens and closes with a tap on its header. */
export const AccordionItem = memo(function AccordionItem({
  title,
  children,
  sectionStyle,
  accordianTextStyle,
  iconColor,
  isAccordianCollapsed,
}: AccordionItemProps) {
  // The prop seeds the state on mount only; changing it later neither opens nor closes a mounted
  // block. With `??`, an explicit false stays closed.
  const [open, setOpen] = useState(isAccordianCollapsed ?? true);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={[layout.header, sectionStyle]}
        onPress={() => setOpen((current) => !current)}
      >
        <Text style={[layout.title, accordianTextStyle]}>{title}</Text>
        <FontAwesome name={open ? 'chevron-up' : 'chevron-down'} size={20} color={iconColor ?? '#565966'} />
      </Pressable>
      {open ? <View>{children}</View> : null}
    </View>
  );
});

const layout = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#F4F4F4',
    borderRadius: 4,
    padding: 10,
  },
  title: { fontFamily: 'Roboto-Regular', fontSize: 16, fontWeight: '400', color: '#000000' },
});
