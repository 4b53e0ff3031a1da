/*
 * Lays out a padded, centred column with a bold title above whatever children it is given; without
 * children only the title shows.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function ErrorViewContainer({
  title,
  children,
}: {
  title: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { padding: 16, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
});
