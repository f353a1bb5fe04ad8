import { StyleSheet, View } from 'react-native';
import { appBarWid2 } from '../widgets/appBarWid';

/** Stands in for a tab screen that is not built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return <View style={styles.page}>{appBarWid2(title)}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, direction: 'rtl' } });
