import { Text } from 'react-native';

// Placeholder until the root composition lands.
export function Root() {
  return <Text>mobile</Text>;
}
