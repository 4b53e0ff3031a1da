/*
 * Offers the ways of adding an entry for one person and opens the matching screen, passing the
 * person on as item in the route params. The write rights of the selected role decide which
 * buttons are drawn. The vaccination choices share impfungErfassenStore with the screens they lead
 * to: a scan starts with its old error cleared, and the previous vaccination is loaded before its
 * form opens. An error the scanner leaves in that store shows here as a banner.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TAVUErfassenIconButton } from '../../components/buttons';
import { checkCameraPermission } from '../../components/camera';
import { InfoErrorHeader, PatientenHeader } from '../../components/headers';
import { QXText } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';
import { WIDE_LAYOUT_MIN_WIDTH } from '../../components/theme/StyleConstants';
import { AppConfig } from '../../config/AppConfig';
import { i18n } from '../../i18n';
import { navigateTo } from '../../navigation/navigate';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import { PAGES } from '../../utils/constants';
import { showAlert } from '../../utils/showAlert';
import { useScreenRoute } from '../../navigation/useScreenRoute';

const GROUP_MAX_WIDTH = 480;
/**
 * Two groups at full width take 2 × 480 = 960, so at the full 1100 the wide row has 140 left,
 * which space-between puts between them.
 */
const CONTENT_MAX_WIDTH = 1100;

/** What kind of entry to record for the open person; each choice only with the role's write right. */
export const ImpfdatenVerwaltenPage = observer(function ImpfdatenVerwaltenScreen(): React.JSX.Element {
  const { impfungErfassenStore, loginStore } = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Undefined when the route was opened without params; it is then passed on as undefined.
  const item = useScreenRoute<'ImpfdatenVerwaltenPage'>().params?.item;
  const wide = useWindowDimensions().width >= WIDE_LAYOUT_MIN_WIDTH;
  // Held in a ref so that one value lasts for the life of the screen; a new one per render would
  // lose the scroll position the header follows.
  const scrollY = useRef(new Animated.Value(0)).current;
  // Moves the header at half the scroll distance: 100 scrolled gives an offset of 50. multiply
  // returns a derived node and not a Value, so the cast serves the prop's type alone, and setValue
  // must not be called on it.
  const headerOffset = useRef(Animated.multiply(scrollY, 0.5)).current as unknown as Animated.Value;
  const entries = loginStore.selectedRolePermissions?.permissions?.entries;
  // Strict comparison with true: without a selected role, or with a kind missing from the
  // permissions, entries?.[kind]?.write is undefined and counts as no right.
  const may = (kind: 'impfung' | 'nachtragung' | 'erkrankung' | 'empfehlung') => entries?.[kind]?.write === true;
  // A substring match, so a name like "preprod" hides the recommendation button just as "prod"
  // does, even for a role with the right.
  const empfehlungOffered = may('empfehlung') && !AppConfig.ENV_NAME.includes('prod');
  // Sets the opacity of the button for the previous vaccination; the press itself is judged again
  // in previous.
  const hasPrevious = impfungErfassenStore.hasPreviousImmunization;

  // The banner of a failed scan shows only when coming back from the scanner, never on the next visit.
  useEffect(
    () => navigation.addListener('beforeRemove', () => impfungErfassenStore.setDMCError(undefined)),
    [navigation, impfungErfassenStore],
  );

  const scan = () => {
    // Cleared first, so that a banner seen on coming back belongs to this scan and not to an
    // earlier one.
    impfungErfassenStore.setDMCError(undefined);
    // The scanner opens after the permission check has resolved. It needs both erfassen and mode
    // 'DMC', since ImpfstoffDMCScanPage drops scanned codes without them.
    checkCameraPermission().then(() =>
      navigateTo(navigation, PAGES.ImpfstoffDMCScanPage, { item, erfassen: true, mode: 'DMC' }),
    );
  };
  const manual = () => {
    Tracking.erfassen.impfung.manuelImpfstoffSuche();
    // With erfassen set, the search page puts the chosen vaccine into impfungErfassenStore and
    // goes on to the entry form with these same params, so item and mode reach the form as well.
    navigateTo(navigation, PAGES.ImpfstoffSuche, { item, erfassen: true, mode: 'MANUELL' });
  };
  const previous = () => {
    // The button is merely dimmed to 0.6 and gets no disabled prop, so a press without a previous
    // vaccination is answered with an explanation. The store is asked at the time of the press,
    // not at the last render.
    if (!impfungErfassenStore.hasPreviousImmunization) {
      showAlert(
        i18n.t('impfung.impfung_erfassen.previous_alert_title'),
        i18n.t('impfung.impfung_erfassen.previous_alert_text'),
        [{ text: 'OK' }],
      );
      return;
    }
    // Called before navigating, so the form does not open on the store's earlier contents.
    impfungErfassenStore.loadPreviousImmunization();
    navigateTo(navigation, PAGES.ImpfungErfassenPage, { item, mode: 'LAST' });
  };

  // The patient header lies outside the scroll view and learns of scrolling through headerOffset
  // alone. The scroll event writes the offset straight into scrollY, without setting React state
  // here. A throttle of 16 asks for at most one event per 16 ms, about 60 a second.
  return (
    <View style={styles.page}>
      <PatientenHeader patient={item} scrollOffsetY={headerOffset} />
      <Animated.ScrollView
        contentContainerStyle={styles.scroll}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}>
        <View style={styles.content}>
          {impfungErfassenStore.dmcError ? (
            <InfoErrorHeader text={i18n.t('impfung.impfung_erfassen.table.error_dmc_scan')} />
          ) : null}
          <View style={[styles.groups, wide ? styles.groupsWide : styles.groupsNarrow]}>
            {may('impfung') ? (
              <View style={styles.group}>
                <QXText style={styles.heading}>{i18n.t('impfdaten_verwalten.neuer_impfeintrag')}</QXText>
                <TAVUErfassenIconButton
                  text={i18n.t('impfung.impfung_erfassen.scan_datamatrix')}
                  icon="data_matrix_scan"
                  onPress={scan}
                />
                <TAVUErfassenIconButton
                  text={i18n.t('impfung.impfung_erfassen.add_manually')}
                  icon="circle_edit_outline"
                  onPress={manual}
                />
                <TAVUErfassenIconButton
                  text={i18n.t('impfung.impfung_erfassen.previous_vaccination')}
                  icon="file_document_multiple"
                  opacity={hasPrevious ? 1 : 0.6}
                  onPress={previous}
                />
              </View>
            ) : null}
            {may('nachtragung') || may('erkrankung') || may('empfehlung') ? (
              <View style={styles.group}>
                <QXText style={styles.heading}>{i18n.t('impfdaten_verwalten.weitere_eintraege')}</QXText>
                {may('nachtragung') ? (
                  <TAVUErfassenIconButton
                    text="Impfung nachtragen"
                    icon="book_open_variant"
                    onPress={() => navigateTo(navigation, PAGES.NachtragErfassenPage, { item })}
                  />
                ) : null}
                {may('erkrankung') ? (
                  <TAVUErfassenIconButton
                    text="Erkrankung erfassen"
                    icon="virus_outline"
                    onPress={() => navigateTo(navigation, PAGES.ErkrankungErfassen, { item })}
                  />
                ) : null}
                {empfehlungOffered ? (
                  <TAVUErfassenIconButton
                    text="Empfehlung erfassen"
                    icon="star_outline"
                    onPress={() => navigateTo(navigation, PAGES.EmpfehlungErfassenPage, { item })}
                  />
                ) : null}
              </View>
            ) : null}
          </View>
        </View>
      </Animated.ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 32 },
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH },
  groups: { width: '100%' },
  groupsWide: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  groupsNarrow: { alignItems: 'center' },
  group: { width: '100%', maxWidth: GROUP_MAX_WIDTH, marginTop: 24, gap: 12 },
  heading: { fontWeight: 'bold', fontSize: 18, marginBottom: 4 },
});
