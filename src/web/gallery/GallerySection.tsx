/*
 * Frames one group of sample widgets with a heading and a test id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QXText } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';

/** One titled block of the gallery; `id` becomes the test id "gallery.<id>". */
export function GallerySection({ id, title, children }: { id: string; title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section} testID={`gallery.${id}`}>
      <QXText style={styles.title} role="heading">
        {title}
      </QXText>
      {children}
    </View>
  );
}

/**
 * flex-start leaves children at their own width; a child that needs the full row asks for it with
 * alignSelf 'stretch' or width '100%'.
 */
const styles = StyleSheet.create({
  section: { padding: 16, borderBottomWidth: 1, borderBottomColor: Colors.line_grey, alignItems: 'flex-start' },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.black, marginBottom: 12 },
});
