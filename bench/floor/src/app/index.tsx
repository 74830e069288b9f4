// One page with the field the start figure waits for, and nothing else.
import { StyleSheet, TextInput, View } from 'react-native';

export default function FloorPage() {
  return (
    <View style={styles.page}>
      <TextInput placeholder="Usuário" style={styles.field} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24 },
  field: { height: 48, borderWidth: 1, paddingHorizontal: 12 },
});
