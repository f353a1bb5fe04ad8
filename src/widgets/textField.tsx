import type { ComponentProps } from 'react';
import { type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import { MaterialIcons } from '../platform/icons';
import { startAlign } from '../theme/startAlign';
import { colours, radius, space } from '../theme/tokens';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A text field with a hint and an icon at its end, in a light grey box. Texts are kept exactly as
 * typed. `secret` hides the text and turns off autocorrection and suggestions.
 */
export function TextField({
  value,
  onChangeText,
  hint,
  icon,
  secret = false,
  style,
  dark = false,
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  icon: IconName;
  secret?: boolean;
  style?: StyleProp<ViewStyle>;
  dark?: boolean;
}) {
  const color = dark ? colours.onBrand : colours.fieldInk;
  return (
    <View style={[styles.box, dark && styles.darkBox, style]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={dark ? colours.hintOnBrand : colours.hint}
        secureTextEntry={secret}
        autoCorrect={!secret}
        spellCheck={!secret}
        autoComplete={secret ? 'off' : undefined}
        autoCapitalize="none"
        keyboardType="default"
        style={[styles.input, { color }]}
      />
      <MaterialIcons name={icon} size={22} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.mutedBox,
    borderRadius: radius.small,
    paddingHorizontal: space.l,
    marginHorizontal: space.s,
    marginVertical: space.xs,
    height: 52,
  },
  darkBox: { backgroundColor: colours.brand },
  // No outline around the field when it has the focus: the box around it already shows where it is.
  input: {
    flex: 1,
    fontSize: 15,
    textAlign: startAlign.field,
    writingDirection: 'rtl',
    paddingVertical: 0,
    outlineWidth: 0,
  },
});
