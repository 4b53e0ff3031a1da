import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Keyboard, Platform, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from '../../platform/keyboard';
import { Snackbar } from 'react-native-paper';
import { TAVUDataView } from '../../components/data';
import { GDAHeader, TAVUTabs } from '../../components/headers';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';
import { StyleConstants } from '../../components/theme/StyleConstants';
import { i18n } from '../../i18n';
import { navigateTo } from '../../navigation/navigate';
import type { PersonSuchenTab } from '../../stores/person/PersonSucheStore';
import { useStore } from '../../stores/StoreProvider';
import type { PickerItem } from '../../types';
import { PAGES } from '../../utils/constants';
import { useIsShowing } from '../../navigation/useIsShowing';
import { PersonSucheByDataView } from './PersonSucheByDataView';
import { PersonSucheByVSNRView } from './PersonSucheByVSNRView';
import { StammdatenTable } from './StammdatenTable';

export const PersonSuchenTabItems: ReadonlyArray<PickerItem> = [
  { id: 'VSNR_SEARCH', text: i18n.t('suchen.vsnr_search') },
  { id: 'NAME_SEARCH', text: i18n.t('suchen.name_search') },
];

/** How long the second back press may wait to close the app. */
export const BACK_PRESS_WINDOW_MS = 3000;
const BACK_PRESS_MESSAGE = 'Erneut drücken um die App zu schließen';
// The header is collapsed while the keyboard is shown.
const KEYBOARD_HEADER_OFFSET = 100;
// Room kept above the master data's heading when the search result is scrolled to.
const RESULT_TOP_GAP = 8;
const CONTENT_PADDING = 16;
const RESULT_MARGIN = 16;

/** The search view of the selected tab. */
export const PersonSuchenView = observer(function PersonSuchenViewObserved({
  onDataFetched,
}: {
  onDataFetched: () => void;
}): React.JSX.Element {
  const { personSucheStore, systemStore } = useStore();
  const view =
    personSucheStore.selectedTab === 'NAME_SEARCH' ? (
      <PersonSucheByDataView onDataFetched={onDataFetched} />
    ) : (
      <PersonSucheByVSNRView onDataFetched={onDataFetched} />
    );
  return <View style={systemStore.isPhone ? styles.centred : styles.full}>{view}</View>;
});

/** The first screen with a new person: search by number or personal data, master data, then the record. */
export const KivoPage = observer(function KivoPageObserved(): React.JSX.Element {
  const store = useStore();
  const { personSucheStore: person, tevolixSettingsStore: settings, loginStore } = store;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isShowing = useIsShowing();
  const identification = loginStore.selectedRolePermissions?.permissions?.identification;
  const scrollRef = useRef<KeyboardAwareScrollViewRef>(null);
  const headerOffset = useRef(new Animated.Value(0)).current;
  const rememberedOffset = useRef(0);
  const keyboardShown = useRef(false);
  // The search view's height: the result (its heading first) starts below it once the content scrolls at all.
  const searchHeight = useRef<number | null>(null);
  const [backPressShown, setBackPressShown] = useState(false);

  useEffect(() => {
    void store.impfstoffeStore.fetchImpfstoffe();
    void settings.fetchSettings();
    void store.countryCodesStore.fetchCountryCodes();
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardShown.current = true;
      headerOffset.setValue(KEYBOARD_HEADER_OFFSET);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardShown.current = false;
      headerOffset.setValue(rememberedOffset.current);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      // A browser has no back key to close the app with.
      if (Platform.OS === 'web') {
        return undefined;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      let messageShown = false;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (messageShown) {
          // Not consumed: the system closes the app, this screen being the root of the first main entry.
          return false;
        }
        messageShown = true;
        setBackPressShown(true);
        timer = setTimeout(() => {
          messageShown = false;
          setBackPressShown(false);
        }, BACK_PRESS_WINDOW_MS);
        return true;
      });
      return () => {
        subscription.remove();
        if (timer) {
          clearTimeout(timer);
        }
        setBackPressShown(false);
      };
    }, []),
  );

  const onDataFetched = useCallback(() => {
    setTimeout(() => {
      // Down to the result, its heading just under the tabs; the scroll view stops at the end where the result is
      // shorter than the screen. A plain scroll to the end would push the heading of a tall result under the tabs.
      // Counted from the search view's height: the result's own position is still the one before the search
      // (the content is centred while it is short) when this runs.
      if (searchHeight.current == null) {
        scrollRef.current?.scrollToEnd?.({ animated: true });
      } else {
        const resultTop = CONTENT_PADDING + searchHeight.current + RESULT_MARGIN;
        scrollRef.current?.scrollTo?.({ y: Math.max(0, resultTop - RESULT_TOP_GAP), animated: true });
      }
      headerOffset.setValue(0);
    }, 10);
  }, [headerOffset]);

  const openRecord = () => {
    const patient = person.data;
    if (!patient?.bpk) {
      return;
    }
    if (!identification?.kontaktbestaetigung) {
      navigateTo(navigation, PAGES.ImpfpassPage, { item: patient });
      return;
    }
    person.addContact().then(
      // A reply that comes after the provider went to another entry opens nothing there.
      () => (isShowing() ? navigateTo(navigation, PAGES.ImpfpassPage, { item: patient }) : undefined),
      // The failure shows in the result area; the user stays.
      () => undefined,
    );
  };

  const patient = person.data;
  return (
    <View style={styles.page}>
      <GDAHeader scrollOffsetY={headerOffset} />
      {identification?.searchByName ? (
        <TAVUTabs
          items={PersonSuchenTabItems}
          selectedTabId={person.selectedTab}
          onTabChange={id => person.setSelectedTab(id as PersonSuchenTab)}
        />
      ) : null}
      <KeyboardAwareScrollView
        ref={scrollRef}
        bottomOffset={16}
        scrollEventThrottle={16}
        onScroll={event => {
          if (!keyboardShown.current) {
            rememberedOffset.current = event.nativeEvent.contentOffset.y / 2;
            headerOffset.setValue(rememberedOffset.current);
          }
        }}
        contentContainerStyle={styles.content}>
        <View onLayout={event => (searchHeight.current = event.nativeEvent.layout.height)}>
          <PersonSuchenView onDataFetched={onDataFetched} />
        </View>
        <View style={styles.result}>
          <TAVUDataView
            isLoading={person.isFetching || settings.isFetching}
            error={person.showError}
            onRetry={() => person.setError(undefined)}
            style={styles.resultData}>
            {patient ? (
              <View style={styles.resultColumn} testID="stammdaten">
                <StammdatenTable impfling={patient} />
                <TAVUAppButton
                  title={i18n.t(identification?.kontaktbestaetigung ? 'confirm' : 'select_person')}
                  showDisabled={!patient.bpk}
                  onPress={openRecord}
                  style={styles.confirm}
                />
              </View>
            ) : null}
          </TAVUDataView>
        </View>
      </KeyboardAwareScrollView>
      <Snackbar visible={backPressShown} onDismiss={() => setBackPressShown(false)} duration={BACK_PRESS_WINDOW_MS}>
        {BACK_PRESS_MESSAGE}
      </Snackbar>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: CONTENT_PADDING },
  centred: { alignItems: 'center' },
  full: { width: '100%' },
  result: { width: '100%', alignItems: 'center', marginTop: RESULT_MARGIN },
  // Full width, so the table keeps one width whatever the person's data or notice.
  resultData: { width: '100%', alignItems: 'center' },
  resultColumn: {
    width: '100%',
    maxWidth: StyleConstants.TABLE_WIDTH,
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  confirm: { marginTop: 16, width: StyleConstants.ITEM_WIDTH, maxWidth: '100%' },
});
