import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { Patient } from '../../types';
import { generateAgeStringFromDateToNow } from '../../utils/dates';
import { formatSVNR, generateLongGenderFromCode } from '../../utils/utils';
import { useIsPhone } from '../deviceKind';
import { collapsingHeight, PATIENT_HEIGHT_ONE_ROW, PATIENT_HEIGHT_TWO_ROWS, PATIENT_TEXT_LIMIT } from './collapse';
import { headerStyles, horizontalPadding } from './headerStyles';

export interface PatientenHeaderProps {
  patient?: Patient | null;
  /** Half the vertical scroll offset of the content below; without it the header does not collapse. */
  scrollOffsetY?: Animated.Value;
}

export function patientFullName(patient?: Patient | null): string {
  const name = patient?.name;
  const prefix = name?.prefix ? `${name.prefix} ` : '';
  const suffix = name?.suffix ? ` ${name.suffix}` : '';
  return `${prefix}${name?.given ?? ''} ${name?.family ?? ''}${suffix}`;
}

export function patientGenderAndAge(patient?: Patient | null): string {
  const gender = generateLongGenderFromCode(patient?.gender?.code);
  const capitalised = gender.charAt(0).toUpperCase() + gender.slice(1);
  return `${capitalised}, ${generateAgeStringFromDateToNow(patient?.birthTime)}`;
}

/** One row holds name and gender-and-age when both fit beside each other within the header's margins. */
export function fitsOneRow(headerWidth: number, nameWidth: number, genderAgeWidth: number, padding: number): boolean {
  return genderAgeWidth + nameWidth + 2 * padding < headerWidth;
}

interface Widths {
  header: number;
  name: number;
  genderAge: number;
}

/** The blue header of the person being worked on; it shrinks as the content below scrolls. */
export const PatientenHeader = observer(function PatientenHeaderView({
  patient,
  scrollOffsetY,
}: PatientenHeaderProps): React.JSX.Element {
  const isPhone = useIsPhone();
  const padding = horizontalPadding(isPhone);
  const [widths, setWidths] = useState<Widths>({ header: 0, name: 0, genderAge: 0 });
  const [oneRow, setOneRow] = useState(true);
  const [showTexts, setShowTexts] = useState(true);
  const fullHeight = oneRow ? PATIENT_HEIGHT_ONE_ROW : PATIENT_HEIGHT_TWO_ROWS;

  useEffect(() => {
    // Nothing is measured before the first layout pass: the header starts in one row.
    if (widths.header === 0) {
      return;
    }
    setOneRow(fitsOneRow(widths.header, widths.name, widths.genderAge, padding));
    // The mode is decided again only when one of the measured widths changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [widths.header, widths.name, widths.genderAge]);

  const measure = (key: keyof Widths) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths(previous => (previous[key] === width ? previous : { ...previous, [key]: width }));
  };

  const onHeaderLayout = (event: LayoutChangeEvent) => {
    measure('header')(event);
    if (scrollOffsetY) {
      setShowTexts(event.nativeEvent.layout.height >= fullHeight * PATIENT_TEXT_LIMIT);
    }
  };

  const textOpacity = { opacity: showTexts ? 1 : 0 };
  const name = (
    <Text
      style={[headerStyles.text, headerStyles.bold, textOpacity, oneRow && styles.noShrink]}
      numberOfLines={1}
      onLayout={measure('name')}>
      {patientFullName(patient)}
    </Text>
  );
  const genderAge = (
    <Text
      style={[headerStyles.text, textOpacity, oneRow ? styles.besideName : headerStyles.below]}
      numberOfLines={1}
      onLayout={measure('genderAge')}>
      {patientGenderAndAge(patient)}
    </Text>
  );

  return (
    <Animated.View
      style={[
        headerStyles.header,
        { paddingHorizontal: padding },
        scrollOffsetY && { height: collapsingHeight(scrollOffsetY, fullHeight) },
      ]}
      onLayout={onHeaderLayout}
      accessible
      accessibilityRole="header"
      testID="PatientenHeader">
      {oneRow ? (
        <View style={styles.oneRow}>
          {name}
          {genderAge}
        </View>
      ) : (
        <>
          {name}
          {genderAge}
        </>
      )}
      <Text style={[headerStyles.text, headerStyles.below, textOpacity]} numberOfLines={1}>
        {`SVNR: ${formatSVNR(patient?.vsnr?.extension)}`}
      </Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  oneRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  // Neither text gives way in one row: a name that does not fit shows in its full width and switches to two rows.
  besideName: { marginLeft: 10, flexShrink: 0 },
  noShrink: { flexShrink: 0 },
});
