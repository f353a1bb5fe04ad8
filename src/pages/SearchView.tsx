/*
 * Keeps the typed text as state and turns it into a store request, whose state the shared list
 * body draws. Typing redraws the screen, and the changed text makes the request hook send again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Restaurant } from '../models/restaurant';
import { MaterialIcons } from '../platform/icons';
import { back } from '../platform/navigation';
import { ScreenRoot } from '../platform/screenRoot';
import { useRequest } from '../platform/useRequest';
import { Links } from '../service/links';
import { encodeQueryValue, Network } from '../service/network';
import { brand } from '../utils/theme';
import { StoreListBody } from '../widgets/storeList';
import { TextField } from '../widgets/textField';

/**
 * The store search. Every change of the text sends a new request at once (no delay, no button);
 * the empty text on opening lists every store. Only the newest answer is shown.
 */
export function SearchView() {
  // Made in a state initialiser, so one network object serves the screen for its whole life
  // instead of a new one at each keystroke.
  const [network] = useState(() => new Network(false));
  const [text, setText] = useState('');
  // Leaves room for the back arrow: in a 360 wide window the field takes 300 of the 340 inside the
  // bar's padding, and the 26 wide icon fits in the other 40.
  const { width } = useWindowDimensions();
  // The text is encoded because a raw "&" would end the parameter: "a&b" would search for "a"
  // alone.
  const stores = useRequest(
    () => network.list(`${Links.restaurant}?name__icontains=${encodeQueryValue(text)}`, new Restaurant()),
    [text],
  );
  return (
    <ScreenRoot style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={() => back()} hitSlop={8}>
          {/* Right to left: the back arrow points right. */}
          <MaterialIcons name="arrow-forward" size={26} color={brand} />
        </Pressable>
        <TextField
          value={text}
          onChangeText={setText}
          hint="بحث"
          icon="search"
          style={[styles.field, { width: width - 60 }]}
        />
      </View>
      <StoreListBody request={stores} />
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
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
