import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FormFiedContainer } from '../../components/FormFiedContainer';
import { AppConfig } from '../../constants/AppConfig';
import { ImageAssets } from '../../constants/ImageAssets';
import { heightPixel, pixelSizeVertical, widthPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import { SchemaConstants, type TableName } from '../../database/schema';
import { deleteTableData } from '../../database/storeHelpers';
import { isSigningIn } from '../../operations/sessionOperations';
import { TokenStore } from '../../api/TokenStore';
import { appVersion } from '../../platform/appVersion';
import { LoginItem } from './LoginItem';

/** The previous session's data, cleared each time the sign-in screen is shown; the queue is kept. */
const SESSION_TABLES: TableName[] = [
  SchemaConstants.AGENT_SCHEMA,
  SchemaConstants.FIELD_SCHEMA,
  SchemaConstants.LEAD_LIST,
  SchemaConstants.LEAD_JOINT_HISTORY,
  SchemaConstants.LEAD_ACTIVITY_ATTRIBUTES,
];

/** "v" and the version, with the environment in parentheses when there is one. */
export const versionLine = (version: string, env: string) => `v${version}${env ? `(${env})` : ''}`;

/** The start screen of a signed-out user. */
export function LoginComponent() {
  const database = useLocalDatabase();
  useEffect(() => {
    // A session that is held, or being started (a sign-in link at start-up), is not this screen's
    // to empty: its rows may already be written by the time the screen is drawn.
    if (isSigningIn() || TokenStore.getAccessToken()) return;
    for (const table of SESSION_TABLES) deleteTableData(database, table);
  }, [database]);

  return (
    <FormFiedContainer testID="screen-LOGIN_COMPONENT">
      <View style={layout.column}>
        <Image source={ImageAssets.logo_white} style={styles.image} resizeMode="contain" />
        <LoginItem />
        <View style={layout.spacer} />
        <Image source={ImageAssets.Group} style={layout.group} resizeMode="contain" />
        <Text style={[styles.header_line, layout.version]}>{versionLine(appVersion(), AppConfig.ENV)}</Text>
      </View>
    </FormFiedContainer>
  );
}

const layout = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between', paddingTop: pixelSizeVertical(16) },
  spacer: { flex: 0.5 },
  group: { width: widthPixel(180), height: heightPixel(120), alignSelf: 'flex-end' },
  version: { marginBottom: pixelSizeVertical(8) },
});
