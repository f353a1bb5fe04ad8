import { StyleSheet, useWindowDimensions } from 'react-native';
import { ScreenRoot } from '../platform/screenRoot';
import { BackButton } from './appBarWid';
import { TextField } from './textField';

/**
 * The search screens' top area: a white bar with a soft shadow holding the back arrow and the
 * search field (white, fully rounded ends, the hint "بحث" and a search icon at its end). The
 * field is not focused when the screen opens.
 */
export function SearchBar({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  const { width } = useWindowDimensions();
  return (
    <ScreenRoot style={styles.bar}>
      <BackButton />
      <TextField
        value={value}
        onChangeText={onChangeText}
        hint="بحث"
        icon="search"
        style={[styles.field, { width: width - 60 }]}
      />
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingTop: 40,
    paddingBottom: 10,
    paddingHorizontal: 10,
    boxShadow: '0px 1px 3px 1px rgba(158, 158, 158, 0.5)',
    zIndex: 1,
  },
  field: {
    height: 50,
    borderRadius: 25,
    backgroundColor: 'white',
    marginHorizontal: 0,
    marginVertical: 0,
    boxShadow: '0px 1px 4px rgba(158, 158, 158, 0.5)',
  },
});
