import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

type Params = { ImpfpassDetailPage: { target?: string } };

export function ImpfpassDetailPage(): React.JSX.Element {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<Params, 'ImpfpassDetailPage'>>();
  const target = route.params?.target ?? '';
  // The stack registers this screen without a title; it names the target disease it shows.
  useLayoutEffect(() => navigation.setOptions({ title: target }), [navigation, target]);
  return <View style={styles.page} testID="ImpfpassDetailPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
