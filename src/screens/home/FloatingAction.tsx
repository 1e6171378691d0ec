/*
 * Shows a button that opens and closes a short menu, whose only own state is whether it is open.
 * The user's role decides the entries: a sales manager gets four, anyone else two. Destinations
 * come in as callbacks, so the menu itself knows no routes; an entry closes the menu and then
 * calls its callback. Some entries also reset the list filters held in the shared context before
 * that.
 */
import { useContext, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { GlobalDataContext } from '../../app/GlobalDataProvider';
import type { LeadListParams } from '../../app/routeParams';
import { colors } from '../../constants/colors';
import { fontFamilies } from '../../constants/fonts';
import { ImageAssets } from '../../constants/ImageAssets';
import { noteConstants } from '../../constants/noteConstants';
import { fontPixel, heightPixel, widthPixel } from '../../constants/PixelScale';
import type { AgentAttributes } from '../../database/types';
import { useDebouncedPress } from '../../utils/useDebouncedPress';
import { roleKeyOf } from './roleKey';

/**
 * The list callbacks take the lead list's route params wrapped in a data field. The flag
 * isAgentList inside them marks the distributor list, so one handler can serve both callbacks, as
 * it does on the home screen.
 */
export interface FloatingActionProps {
  data: AgentAttributes;
  leadList: (params: { data: LeadListParams }) => void;
  agentList: (params: { data: LeadListParams }) => void;
  leadCreate: () => void;
  agentCreate: () => void;
}

interface FloatingActionItemProps {
  src: ImageSourcePropType;
  name: string;
  onPress: () => void;
}

/** One entry of the floating menu: a pill with its image and text. */
export function FloatingActionItem({ src, name, onPress }: FloatingActionItemProps) {
  // The hook lives in the item, so entries that come and go with the role or the open state never
  // change the hook count of the menu.
  const press = useDebouncedPress(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={press}
      style={({ pressed }) => [layout.pill, pressed && layout.pressed]}
    >
      <Image source={src} style={layout.pillImage} resizeMode="contain" />
      <Text style={layout.pillText}>{name}</Text>
    </Pressable>
  );
}

/** The menu at the bottom right of the home screen: lists and create screens, by role. */
export function FloatingAction({ data, leadList, agentList, leadCreate, agentCreate }: FloatingActionProps) {
  // Survives while another screen covers the home screen, so each entry sets it to false before
  // leaving; otherwise the menu would still be open on return.
  const [open, setOpen] = useState(false);
  const { resetFilters } = useContext(GlobalDataContext);
  const manager = roleKeyOf(data) === noteConstants.SALES_MANAGER_ROLE;
  // The updater form flips the current value, not the one captured when this render created the
  // callback.
  const toggle = useDebouncedPress(() => setOpen((was) => !was));
  // With "box-none" the anchor's own empty area lets touches through to the cards beneath, while
  // the entries and the button still receive theirs.
  return (
    <View style={layout.anchor} pointerEvents="box-none">
      {open ? (
        <View style={layout.entries}>
          <FloatingActionItem
            src={ImageAssets.LeadList}
            name={noteConstants.LEADLIST}
            onPress={() => {
              // Filters are reset before the list opens, so it starts without those chosen on an
              // earlier visit.
              resetFilters();
              setOpen(false);
              leadList({ data: { title: 'Lead List' } });
            }}
          />
          {manager ? (
            <FloatingActionItem
              src={ImageAssets.LeadList}
              name={noteConstants.AGENT_LIST}
              onPress={() => {
                // No reset here: the home screen's handler for agentList resets the filters itself
                // before it navigates.
                setOpen(false);
                agentList({ data: { title: 'Distributor List', isAgentList: true } });
              }}
            />
          ) : null}
          <FloatingActionItem
            src={ImageAssets.LeadCreate}
            name={noteConstants.LEADCREATE}
            onPress={() => {
              setOpen(false);
              leadCreate();
            }}
          />
          {manager ? (
            <FloatingActionItem
              src={ImageAssets.LeadCreate}
              name={noteConstants.AGENT_CREATE}
              onPress={() => {
                // The home screen's agentCreate just navigates, so the reset for this path happens
                // here.
                resetFilters();
                setOpen(false);
                agentCreate();
              }}
            />
          ) : null}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? 'Close menu' : 'Open menu'}
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={layout.main}
      >
        <Image source={open ? ImageAssets.FABOPEN : ImageAssets.FABCLOSE} style={layout.mainImage} />
      </Pressable>
    </View>
  );
}

/**
 * The shadow fields draw the pill's shadow on iOS and elevation draws it on Android, so a change
 * of depth has to touch both.
 */
const layout = StyleSheet.create({
  anchor: { position: 'absolute', bottom: 40, end: 16, alignItems: 'flex-end' },
  entries: { alignItems: 'flex-end', marginEnd: 25, gap: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.PRIMARY_COLOR,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.PRIMARY_COLOR_BORDER,
    paddingHorizontal: 15,
    paddingVertical: 5,
    shadowColor: colors.SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
    shadowOpacity: 0.3,
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
  pillImage: { width: widthPixel(16), height: heightPixel(16), tintColor: colors.WHITE_COLOR },
  pillText: {
    marginStart: 15,
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(12),
    fontWeight: '400',
    color: colors.WHITE_COLOR,
  },
  main: { marginTop: 5, alignSelf: 'flex-end' },
  mainImage: { width: widthPixel(56), height: heightPixel(56) },
});
