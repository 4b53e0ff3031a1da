import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { QXSVG, QXText } from '../qx';
import { Colors } from '../theme/Colors';
import { StyleConstants } from '../theme/StyleConstants';

export interface ErrorViewContainerProps {
  title: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * The frame of every error panel: warning sign, red title, then the caller's lines. The sign and title are the
 * alert screen readers announce; the caller's lines stay outside that element, since a grouping element would make
 * its retry and OK buttons unreachable with a screen reader.
 */
export function ErrorViewContainer({ title, style, children }: ErrorViewContainerProps): React.JSX.Element {
  return (
    <ScrollView contentContainerStyle={styles.scrollContent}>
      <View style={[styles.column, style]}>
        <View accessible accessibilityRole="alert" accessibilityLabel={title} style={styles.heading}>
          <QXSVG name="warning" size={50} color={Colors.error_red} />
          <QXText style={styles.title}>{title}</QXText>
        </View>
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', margin: 16 },
  column: { width: StyleConstants.ITEM_WIDTH, alignItems: 'center' },
  heading: { alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 20, color: Colors.error_red, textAlign: 'center' },
});
