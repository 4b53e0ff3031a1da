/*
 * Lets a user pick the role to work with, from the list the login store holds. Pressing a row
 * makes the store fetch the authentication headers for that role's id; this view does not navigate
 * itself. Window size decides the layout: header beside the list, or above it. The view observes
 * the store, so the rows follow changes to the supported roles.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppIcon } from '../../components/AppIcon';
import { QXText } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';
import { useStore } from '../../stores/StoreProvider';
import { AppLogo } from '../../components/AppLogo';
import { TAVUUserLoginItem } from './TAVUUserLoginItem';

export const ROLE_CHOICE_TEXT =
  'Sie können den Tevolix mit einer der folgenden Rollen nutzen.\nBitte wählen Sie eine Rolle aus.';

/** Header and list stand side by side on wide landscape windows, else the list stands below. */
export function isSideBySide(width: number, height: number): boolean {
  // 1400 by 900 gives true. 1280 by 800 gives false because the width must exceed 1280, and so
  // does 1400 by 1500, which is taller than wide.
  return width > 1280 && width >= height;
}

/** The choice among the provider's supported roles; a press requests the token for that role. */
export const KESARoleSelectionView = observer(function KESARoleSelectionViewObserved(): React.JSX.Element {
  const store = useStore();
  const loginStore = store.loginStore;
  // The hook renders the view again when the window is resized or turned, so the layout can switch
  // while the list is open.
  const { width, height } = useWindowDimensions();
  const sideBySide = isSideBySide(width, height);
  const roles = loginStore.supportedRoles;

  // Closing logs out instead of going back, and a portal login gets no close button. When stacked,
  // the list takes at most half the window height, 400 of 800, and scrolls inside it. Roles that
  // are not supported stay visible but disabled.
  return (
    <View style={[styles.page, sideBySide && styles.row]}>
      <View style={[styles.header, sideBySide && styles.half]}>
        {loginStore.isPortalLogin ? null : (
          <Pressable
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Schließen"
            onPress={() => store.logout()}>
            <AppIcon icon="close" size={30} color={Colors.icon_btns_grey} />
          </Pressable>
        )}
        <AppLogo size={100} />
        <QXText bold align="center" style={styles.text}>
          {ROLE_CHOICE_TEXT}
        </QXText>
      </View>
      <ScrollView
        style={sideBySide ? [styles.half, styles.fullHeight] : { maxHeight: height / 2 }}
        contentContainerStyle={styles.list}>
        {roles.map((role, index) => (
          <TAVUUserLoginItem
            // A provider may list a role twice; the rows stay apart by position.
            key={`${role.id}-${index}`}
            title={role.display}
            description={role.id}
            disabled={!role.supported}
            showBottomLine={index < roles.length - 1}
            onPress={() => loginStore.fetchAuthHeadersWithSelectedRole(role.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The close button is positioned absolutely, so it takes no room in the header and the logo and
 * text stay centred with or without it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row' },
  header: { alignItems: 'center', justifyContent: 'center', padding: 24, paddingTop: 48 },
  half: { flex: 1 },
  fullHeight: { height: '100%' },
  close: { position: 'absolute', top: 8, left: 8, padding: 8 },
  text: { marginTop: 24 },
  list: { paddingBottom: 16 },
});
