import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, direction: 'rtl' }}>
      <Text>…</Text>
    </View>
  );
}
