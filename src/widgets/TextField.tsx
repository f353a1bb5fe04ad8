import { type ComponentProps, useState } from 'react';
import { type StyleProp, TextInput, View, type ViewStyle } from 'react-native';
import { useWritingDirection } from '../language/texts';
import { AppText } from '../platform/AppText';
import { MaterialIcons } from '../platform/MaterialIcons';
import { themedStyles, useColourScheme, useColours, useThemedStyles } from '../theme/colourScheme';
import { noInputOutline } from '../theme/inputOutline';
import { radius, space, typography } from '../theme/tokens';
import { useStartAlign } from '../theme/useStartAlign';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A text field with a hint and an icon at its end, in a light grey box whose rim shows while the
 * field has the focus. Texts are kept exactly as typed; a long one ends short of the icon.
 * `secret` hides the text and turns off autocorrection and suggestions. `onSubmit` is what the
 * keyboard's return key (Enter on the web) does: the screen's main button. With a `label`, the
 * field keeps its name above it once it holds text and the hint has gone; its line is kept while
 * the field is empty, so that nothing moves when the first letter is typed.
 */
export function TextField({
  value,
  onChangeText,
  hint,
  label,
  icon,
  secret = false,
  style,
  dark = false,
  onSubmit,
  keyboard = 'default',
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  label?: string;
  icon: IconName;
  secret?: boolean;
  style?: StyleProp<ViewStyle>;
  dark?: boolean;
  onSubmit?: () => void;
  /** The keyboard: the plain text one, or digits only (an amount). */
  keyboard?: 'default' | 'number-pad';
}) {
  const styles = useThemedStyles(themed);
  const field = (
    <Field
      value={value}
      onChangeText={onChangeText}
      hint={hint}
      icon={icon}
      secret={secret}
      style={style}
      dark={dark}
      onSubmit={onSubmit}
      keyboard={keyboard}
    />
  );
  if (label === undefined) return field;
  return (
    <View>
      <View style={styles.labelLine}>
        {value !== '' && (
          <AppText type="caption" style={styles.label}>
            {label}
          </AppText>
        )}
      </View>
      {field}
    </View>
  );
}

function Field({
  value,
  onChangeText,
  hint,
  icon,
  secret,
  style,
  dark,
  onSubmit,
  keyboard,
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  icon: IconName;
  secret: boolean;
  style?: StyleProp<ViewStyle>;
  dark: boolean;
  onSubmit?: () => void;
  keyboard: 'default' | 'number-pad';
}) {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const color = dark ? colours.onBrand : colours.fieldInk;
  const [focused, setFocused] = useState(false);
  const start = useStartAlign();
  const direction = useWritingDirection();
  const scheme = useColourScheme();
  const rim = focused && { borderColor: dark ? colours.hintOnBrand : colours.brand };
  return (
    <View style={[styles.box, dark && styles.darkBox, style, rim]}>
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
        keyboardType={keyboard}
        // iOS draws its keyboard in the app's theme, also where it is not the device's.
        keyboardAppearance={scheme}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmit}
        style={[styles.input, noInputOutline, { color, textAlign: start.field, writingDirection: direction }]}
      />
      <MaterialIcons name={icon} size={22} color={color} />
    </View>
  );
}

const themed = themedStyles((colours) => ({
  // As high as a caption's line, above the box and in line with its text.
  labelLine: {
    height: 18,
    justifyContent: 'flex-end',
    marginHorizontal: space.s,
    paddingHorizontal: space.l,
  },
  label: { color: colours.brand },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.mutedBox,
    borderRadius: radius.small,
    paddingHorizontal: space.l,
    // Between the text and the icon, so that a long text is cut off short of the icon.
    gap: space.s,
    marginHorizontal: space.s,
    marginVertical: space.xs,
    height: 52,
    // Always there, so that the field keeps its size when the rim shows.
    borderWidth: 2,
    borderColor: colours.transparent,
  },
  darkBox: { backgroundColor: colours.brandFill },
  // No outline of the text line itself (noInputOutline): the box's rim shows the focus.
  input: {
    flex: 1,
    ...typography.field,
    paddingVertical: 0,
  },
}));
