/*
 * Draws a sort button and, in a modal layer, a list placed right under it. One state value,
 * `place`, is both the open flag and the position: null means closed. A press first estimates the
 * place from the touch and then corrects it when the measurement comes back. A choice closes the
 * list and goes to the host; no choice is kept here, so the button's text changes when the host
 * passes a new `label`.
 */
import { memo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import type { SortOption } from '../../app/GlobalDataProvider';
import { colors } from '../../constants/colors';
import { fontPixel, heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { useDebouncedCall } from '../../utils/useDebouncedPress';

interface DropdownProps {
  /** The label of the current choice, or none. */
  label: string | undefined;
  data: SortOption[];
  onSelect: (option: SortOption) => void;
}

/**
 * The upper left corner of the list, in window coordinates, spread over the box's style as it is.
 */
interface Place {
  top: number;
  left: number;
}

/**
 * The sort menu: a button with the current choice and a list of options under
 * it. The button always shows the host's current choice, so a choice the host
 * drops (a filter clears the sort) disappears from the button too.
 */
function DropdownMenu({ label, data, onSelect }: DropdownProps) {
  const button = useRef<View>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const choose = useDebouncedCall((option: SortOption) => {
    // Closing is queued before the host is told, so the menu closes even if `onSelect` throws.
    setPlace(null);
    onSelect(option);
  });

  // A ref, since the height is read on a press and a change needs no new render. It is 0 until the
  // first layout.
  const height = useRef(0);
  const toggle = (event?: GestureResponderEvent) => {
    if (place) {
      setPlace(null);
      return;
    }
    // For a button at x 200, y 100 with height 30, the list gets top 130 and left 200 minus the
    // scaled 15.
    const open = (x: number, y: number, h: number) => setPlace({ top: y + h, left: x - widthPixel(15) });
    // Opens at once where the touch says the button is, then at the button's measured place.
    const touch = event?.nativeEvent;
    // The touch's page position less its position inside the button gives the button's corner: 210
    // - 10 = 200. Without a touch the list starts from 0, 0.
    open(touch ? touch.pageX - touch.locationX : 0, touch ? touch.pageY - touch.locationY : 0, height.current);
    // The measurement answers later through its callback and replaces the estimate. Where the host
    // view has no such method, the estimate stands.
    button.current?.measureInWindow?.((x, y, _w, h) => open(x, y, h));
  };

  // The options lie inside the full-size outer Pressable. The innermost Pressable takes a touch,
  // so a press on an option chooses it and does not also count as a press outside.
  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        testID="sort-button"
        style={layout.button}
        onPress={toggle}
        onLayout={(event) => {
          height.current = event.nativeEvent.layout.height;
        }}
      >
        <Text style={styles.roboto_normal_14}>{label ?? ''}</Text>
        <Text style={layout.chevron}>{'\u25BE'}</Text>
      </Pressable>
      <Modal transparent animationType="none" visible={place !== null} onRequestClose={() => setPlace(null)}>
        <Pressable style={layout.layer} testID="sort-menu-outside" onPress={() => setPlace(null)}>
          <View style={[layout.box, place ?? undefined]} testID="sort-menu">
            <ScrollView>
              {data.map((option, index) => (
                <Pressable
                  key={option.value}
                  accessibilityRole="menuitem"
                  style={[layout.option, index > 0 ? layout.divider : null]}
                  onPress={() => choose(option)}
                >
                  <Text
                    style={[
                      styles.roboto_normal_16,
                      { color: option.label === label ? colors.BLACK_COLOR : colors.DISABLE_BUTTON_COLOR },
                    ]}
                  >
                    {option.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The comparison of props is shallow: a host that builds a new `data` array or `onSelect` function
 * on each render gets no saving from it.
 */
export const Dropdown = memo(DropdownMenu);

const layout = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pixelSizeHorizontal(6), minHeight: heightPixel(30) },
  chevron: { fontSize: fontPixel(14), color: colors.BLACK_COLOR, marginLeft: pixelSizeHorizontal(4) },
  layer: { flex: 1, backgroundColor: colors.TRANSPARENT },
  box: {
    position: 'absolute',
    maxHeight: '60%',
    minWidth: widthPixel(220),
    backgroundColor: colors.WHITE_COLOR,
    borderRadius: 6,
    shadowColor: colors.SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.3,
    elevation: 6,
  },
  option: { paddingHorizontal: pixelSizeHorizontal(14), paddingVertical: pixelSizeVertical(10) },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.LIGHT_GRAY },
});
