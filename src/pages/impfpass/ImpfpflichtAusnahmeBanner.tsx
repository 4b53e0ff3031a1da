/*
 * Shows an exemption as a two-line banner next to a warning sign. ausnahmeTexts derives both lines
 * from the recommendation, and the component only lays them out. Whether a banner is due at all is
 * for the caller to decide, since nothing here checks the recommendation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../components/AppIcon';
import { Colors } from '../../components/theme/Colors';
import type { ImmunizationRecommendation } from '../../types';
import { convertDate } from '../../utils/dates';

export interface ImpfpflichtAusnahmeBannerProps {
  recommendation: ImmunizationRecommendation;
}

/** The two lines of the banner: the reason, and the period (a date that cannot be read stays empty). */
export function ausnahmeTexts(recommendation: ImmunizationRecommendation): [string, string] {
  // Only the first comment is used. A missing or empty one gives way to the fixed text.
  const reason = recommendation.comments?.[0] || 'Ausnahme COVID-19-Impfung';
  const period = recommendation.vaccinationPeriod;
  // Each end falls back separately, so a period without an end keeps its start and the dash, and
  // no period at all leaves " - ".
  return [reason, `${convertDate(period?.from) ?? ''} - ${convertDate(period?.to) ?? ''}`];
}

/** Warns that the person has a COVID-19 vaccination exemption. */
export function ImpfpflichtAusnahmeBanner({ recommendation }: ImpfpflichtAusnahmeBannerProps): React.JSX.Element {
  const [reason, period] = ausnahmeTexts(recommendation);
  return (
    <View style={styles.banner} accessible accessibilityLabel="Impfempfehlung" testID="ImpfpflichtAusnahmeBanner">
      <View style={styles.sign}>
        <AppIcon icon="alert_box" size={40} color={Colors.white} />
      </View>
      <View style={styles.box}>
        <Text style={styles.text}>{reason}</Text>
        <Text style={styles.text}>{period}</Text>
      </View>
    </View>
  );
}

/**
 * Clipping the overflow keeps the orange sign area inside the rounded corners.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: Colors.primary_orange,
  },
  sign: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    backgroundColor: '#FFF4E8',
    paddingVertical: 10,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
  text: { fontWeight: 'bold', fontSize: 15, color: Colors.text_grey },
});
