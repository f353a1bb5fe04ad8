import { StyleSheet } from 'react-native';
import { ScreenRoot } from '../platform/screenRoot';
import { appBarWid2 } from '../widgets/appBarWid';

/** Stands in for a tab screen that is not built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return <ScreenRoot style={styles.page}>{appBarWid2(title)}</ScreenRoot>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
