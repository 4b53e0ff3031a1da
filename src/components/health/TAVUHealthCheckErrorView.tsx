import React from 'react';
import { Text, View } from 'react-native';
import type { HealthCheckError } from '../../stores/core/SecurityStore';

export function TAVUHealthCheckErrorView({ error }: { error: HealthCheckError }): React.JSX.Element {
  return (
    <View>
      <Text>{error.title}</Text>
      <Text>{error.message}</Text>
    </View>
  );
}
