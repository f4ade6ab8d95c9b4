import { StyleSheet, Text, View } from 'react-native';

/** The least app the SDK can show: one screen, one line of text. */
export function FloorApp() {
  return (
    <View style={styles.page} testID="floor">
      <Text>Floor</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
