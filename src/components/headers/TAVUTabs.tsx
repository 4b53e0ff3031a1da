import React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PickerItem } from '../../types/common';
import { Colors } from '../theme/Colors';

export interface TAVUTabsProps {
  items?: ReadonlyArray<PickerItem>;
  selectedTabId?: string;
  onTabChange?: (id: string) => void;
  style?: StyleProp<ViewStyle>;
}

// The browser has no grouping touchable: a tab inside the tab would be a second, stray tab there.
const LABEL_ROLE = Platform.OS === 'web' ? undefined : 'tab';

/** A bar of equal-width tabs; it shows the caller's selection and only reports presses. */
export function TAVUTabs({ items, selectedTabId, onTabChange, style }: TAVUTabsProps): React.JSX.Element {
  return (
    <View style={[styles.outer, style]}>
      <View style={styles.bar} accessibilityRole="tablist">
        {(items ?? []).map(item => {
          const selected = item.id === selectedTabId;
          return (
            <TouchableOpacity
              key={item.text}
              style={[styles.tab, { borderBottomColor: selected ? Colors.primary_orange : Colors.invisible }]}
              onPress={() => onTabChange?.(item.id)}
              accessibilityRole="tab"
              accessibilityLabel={item.text}
              accessibilityState={{ selected }}
              testID={item.text}>
              <Text
                style={[styles.label, { color: selected ? Colors.primary_blue : Colors.inactive_grey }]}
                numberOfLines={1}
                accessibilityRole={LABEL_ROLE}
                accessibilityLabel={`TAVUTabs_${item.text}`}>
                {item.text.toUpperCase()}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The outer view clips the bar and leaves room below for its shadow.
  outer: { overflow: 'hidden', paddingBottom: 5, width: '100%' },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    marginTop: 8,
    shadowColor: '#000000',
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.4,
    shadowRadius: 3,
    elevation: 5,
  },
  // Little side padding: three upper-cased labels share a phone's width.
  tab: { flex: 1, paddingVertical: 16, paddingHorizontal: 4, borderBottomWidth: 2, alignItems: 'center' },
  label: { fontWeight: 'bold', fontSize: 14 },
});
