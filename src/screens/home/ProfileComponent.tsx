/*
 * Reads the stored user when the screen mounts, turns the record into one section of labels and
 * values, and shows it in an accordion that can be folded. Until the read gives a user, and also
 * when it fails or finds none, the accordion gets an empty list under the header.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Constainer } from '../../components/Constainer';
import { DefaultHeader } from '../../components/DefaultHeader';
import { noteConstants } from '../../constants/noteConstants';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import { readStoredUser } from '../../database/storedSession';
import type { AgentAttributes } from '../../database/types';
import { ExpandAccordianComponent, type LabelValueSection } from '../../forms/sections/ExpandAccordianComponent';
import { callOnBackFunction } from '../../utils/callOnBackFunction';
import { useDebouncedPress } from '../../utils/useDebouncedPress';

/**
 * The order here is the order of the rows. The keyof type makes a misspelt field a compile error.
 */
const PAIRS: [label: string, field: keyof AgentAttributes][] = [
  ['Name', 'name'],
  ['Staff Id', 'norvale_user_staff_id__c'],
  ['Mobile Number', 'mobile__c'],
  ['Reporting Manager', 'agent_assigned_to'],
  ['Region', 'region__c'],
  ['Zone', 'zone__c'],
];

/**
 * A field that is null or undefined becomes '', so its label stays in the list with an empty
 * value.
 */
const detailsOf = (user: AgentAttributes): LabelValueSection => ({
  title: noteConstants.MY_DETAILS,
  expanded: true,
  data: PAIRS.map(([label, field]) => ({ label, value: user[field] ?? '' })),
});

/** "My Account": the signed-in user's stored details, read-only. */
export function ProfileComponent() {
  const navigation = useNavigation();
  const database = useLocalDatabase();
  const [sections, setSections] = useState<LabelValueSection[]>([]);
  const back = useDebouncedPress(() => callOnBackFunction({ navigation }));

  useEffect(() => {
    // The cleanup clears this flag, so a read that ends after the screen has gone, or after the
    // database has changed, does not set state.
    let live = true;
    readStoredUser(database).then(
      (user) => {
        if (live && user) setSections([detailsOf(user)]);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [database]);

  // Builds a new array and a new object for the section at index, so React sees a change; other
  // sections keep their identity. The section starts expanded, so the first press folds it.
  const flip = (index: number) =>
    setSections((shown) => shown.map((section, at) => (at === index ? { ...section, expanded: !section.expanded } : section)));

  return (
    <Constainer>
      <DefaultHeader name={noteConstants.MY_ACCOUNT} onBackClick={back} />
      <ScrollView contentContainerStyle={layout.scroll}>
        <ExpandAccordianComponent data={sections} setExpanded={flip} />
      </ScrollView>
    </Constainer>
  );
}

const layout = StyleSheet.create({ scroll: { paddingVertical: 20, paddingHorizontal: 10 } });
