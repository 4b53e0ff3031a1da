import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { GDAHeader } from '../../components/headers';
import { QXText } from '../../components/qx';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import { AboutAppView } from '../info/AboutAppView';

/** "Mein Profil": who is logged in and for how long, the about block and the logout. */
export const ProfilePage = observer(function ProfilePageObserved(): React.JSX.Element {
  const store = useStore();
  // The header follows half of the scroll offset, so it is closed after twice its height.
  const headerOffset = useRef(new Animated.Value(0)).current;
  const isPhone = store.systemStore.isPhone;
  return (
    <View style={styles.page}>
      <GDAHeader scrollOffsetY={headerOffset} />
      <ScrollView
        scrollEventThrottle={16}
        onScroll={event => headerOffset.setValue(event.nativeEvent.contentOffset.y / 2)}
        contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <AboutAppView />
          <QXText style={styles.elapsed} align="center">
            Angemeldet seit: {store.loginStore.displayElapsedTime}
          </QXText>
          <TAVUAppButton
            title={i18n.t('profile.logout')}
            testID="profile.logout"
            style={[styles.logout, { width: isPhone ? '90%' : '100%' }]}
            loading={store.isLoggingOut}
            disabled={store.isLoggingOut}
            onPress={() => {
              // A press while the logout runs joins it and is not reported again.
              if (!store.isLoggingOut) {
                Tracking.logout.logoutMitButton();
              }
              void store.logout();
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingBottom: 32 },
  column: { width: '100%', maxWidth: 400, alignItems: 'center' },
  elapsed: { marginTop: 24 },
  logout: { marginTop: 24 },
});
