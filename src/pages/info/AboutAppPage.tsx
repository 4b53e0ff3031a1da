/*
 * Puts the about block into a white, scrolling page of its own. AboutAppView brings the rows and
 * their navigation; this page adds just the frame.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { WebContentView } from '../../components/data';
import { Colors } from '../../components/theme/Colors';
import { AboutAppView } from './AboutAppView';

/** The about block on its own page of the logged-out stack. */
export function AboutAppPage(): React.JSX.Element {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <WebContentView>
        <AboutAppView />
      </WebContentView>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill a tall window and still grow past a short one, where it scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingVertical: 16 },
});
