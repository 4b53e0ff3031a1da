import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TAVUAppButtonOutlined } from '../../components/buttons';
import { QXText } from '../../components/qx';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { navigateTo } from '../../navigation/navigate';
import { useStore } from '../../stores/StoreProvider';
import { PAGES } from '../../utils/constants';
import { AppLogo } from '../../components/AppLogo';
import { KESARoleSelectionView } from './KESARoleSelectionView';
import { TAVULoginDataView } from './TAVULoginDataView';

const StartContent = observer(function StartContentObserved(): React.JSX.Element {
  const store = useStore();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const disabled = store.loginStore.loginButtonDisabled;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
      <View style={styles.upper}>
        <AppLogo />
        <QXText size={28} bold align="center" color={Colors.primary_blue} style={styles.welcome}>
          {i18n.t('login.welcome')}
        </QXText>
      </View>
      <View style={[styles.lower, { minHeight: height / 5 }]}>
        <TAVUAppButton
          title={i18n.t('login.login_btn')}
          disabled={disabled}
          showDisabled={disabled}
          onPress={() => store.loginStore.startLogin()}
        />
        <TAVUAppButtonOutlined
          title={i18n.t('about_app')}
          style={styles.about}
          onPress={() => navigateTo(navigation, PAGES.AboutAppPage)}
        />
      </View>
    </ScrollView>
  );
});

/** The first screen of the logged-out stack: start content, login progress and failures, or the role choice. */
export const LoginPage = observer(function LoginPageObserved(): React.JSX.Element {
  const store = useStore();
  const loginStore = store.loginStore;
  // Callback links reach the login store current when they arrive, so the listener stays with the root store.
  useEffect(() => store.loginStore.listenForCallbacks(), [store]);

  // A failure (also of the role table, which leaves the provider entry behind) wins over the role choice.
  if (loginStore.isChoosingRole) {
    return <KESARoleSelectionView />;
  }
  return (
    <View style={styles.page}>
      <TAVULoginDataView
        error={loginStore.error}
        isLoading={loginStore.loading}
        isAuthFinished={loginStore.authFinished}
        onRetry={() => store.logout()}
        // Phones show the standard error panel.
        onError={() => null}>
        <StartContent />
      </TAVULoginDataView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  welcome: { marginTop: 24, lineHeight: 36 },
  lower: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  about: { marginTop: 16 },
});
