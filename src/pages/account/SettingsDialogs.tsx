/*
 * Draws the options from the lists `languages`, `digitKinds` and `colourSchemeChoices`, and hands
 * the tapped value to the settings state. No choice is held here: the check marks come from
 * `useSettings`, and a tap closes the dialog before it calls the setter. A value added to one of
 * the lists becomes an option by itself, but needs a text under the matching `settings` key.
 */
import { Pressable, View } from 'react-native';
import { type Digits, digitKinds } from '../../language/digits';
import { type Language, languages } from '../../language/languages';
import { text, useText } from '../../language/texts';
import { AppText } from '../../platform/AppText';
import { DirectionView } from '../../platform/DirectionView';
import { showDialog } from '../../platform/dialog';
import { MaterialIcons } from '../../platform/MaterialIcons';
import { showMessage } from '../../platform/messages';
import { back } from '../../platform/navigation';
import { chooseDigits, chooseLanguage, chooseTheme, useSettings } from '../../state/settings';
import {
  type ColourSchemeChoice,
  colourSchemeChoices,
  themedStyles,
  useColours,
  useThemedStyles,
} from '../../theme/colourScheme';
import { radius, space } from '../../theme/tokens';

// The account menu's two choosers, each a dialog of options that applies the one tapped at once
// and closes: the language with the digits beside it, and the theme.

/** One option of a group: its label, a check mark when it is the one chosen. */
function Choice({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  // The border and the check mark show the choice to the eye; the radio role with its `checked`
  // state tells it to a screen reader, so both must follow `chosen`.
  const styles = useThemedStyles(themed);
  const colours = useColours();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, chosen && styles.chosen, pressed && styles.pressed]}
    >
      <AppText type="bodyLarge" style={styles.choiceLabel}>
        {label}
      </AppText>
      {chosen ? <MaterialIcons name="check" size={22} color={colours.brand} /> : null}
    </Pressable>
  );
}

/** A named group of options, of which one is chosen. */
function ChoiceGroup({ title, children }: { title: string; children: React.ReactNode }) {
  // The title is used twice: as the group's accessibility label and as the header drawn above the
  // options.
  const styles = useThemedStyles(themed);
  return (
    <View role="radiogroup" accessibilityLabel={title} style={styles.group}>
      <AppText type="title" accessibilityRole="header" style={styles.heading}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * A tap in either group closes the whole dialog, so changing both the language and the digits
 * takes two visits.
 */
function LanguageDialog() {
  const styles = useThemedStyles(themed);
  const t = useText();
  const settings = useSettings();
  const pickLanguage = (language: Language) => {
    back();
    // The dialog is already closed when this promise settles, so a failure is told by a message.
    // `text` looks the words up at that moment, while `t` dates from the dialog's last drawing.
    // Without the catch a failed choice would be an unhandled rejection.
    chooseLanguage(language).catch(() => showMessage(text('settings.language'), text('common.loadFailed')));
  };
  // Nothing is awaited or caught here, unlike the language.
  const pickDigits = (digits: Digits) => {
    back();
    chooseDigits(digits);
  };
  return (
    <DirectionView style={styles.dialog}>
      <ChoiceGroup title={t('settings.language')}>
        {languages.map((language) => (
          <Choice
            key={language}
            // Each language by its own name, whatever the language shown.
            label={t(`settings.languageName.${language}`)}
            chosen={settings.language === language}
            onPress={() => pickLanguage(language)}
          />
        ))}
      </ChoiceGroup>
      <ChoiceGroup title={t('settings.digits')}>
        {digitKinds.map((digits) => (
          <Choice
            key={digits}
            label={t(`settings.digitsName.${digits}`)}
            chosen={settings.digits === digits}
            onPress={() => pickDigits(digits)}
          />
        ))}
      </ChoiceGroup>
    </DirectionView>
  );
}

/**
 * The value itself completes the text key: `dark` is labelled by `settings.dark`. Renaming a
 * choice therefore means renaming its text too.
 */
function AppearanceDialog() {
  const styles = useThemedStyles(themed);
  const t = useText();
  const settings = useSettings();
  const pick = (theme: ColourSchemeChoice) => {
    back();
    chooseTheme(theme);
  };
  return (
    <DirectionView style={styles.dialog}>
      <ChoiceGroup title={t('settings.appearance')}>
        {colourSchemeChoices.map((theme) => (
          <Choice
            key={theme}
            label={t(`settings.${theme}`)}
            chosen={settings.theme === theme}
            onPress={() => pick(theme)}
          />
        ))}
      </ChoiceGroup>
    </DirectionView>
  );
}

/** Opens the choice of the language, with the digits beside it. */
export function openLanguageChoice(): void {
  // Hooks can't run outside a component, so the title comes from `text` at the moment of opening.
  // The result is dropped, because the options act by themselves and call `back()` without a
  // value.
  void showDialog(() => <LanguageDialog />, text('settings.language'));
}

/** Opens the choice of the theme: light, dark or the device's. */
export function openAppearanceChoice(): void {
  void showDialog(() => <AppearanceDialog />, text('settings.appearance'));
}

/**
 * In an option's style list `chosen` comes after `choice` and replaces just the border colour. The
 * border is 1 wide either way, so nothing shifts when the choice moves. `minHeight` lets a row
 * grow with larger text.
 */
const themed = themedStyles((colours) => ({
  dialog: { padding: space.xl, gap: space.l },
  group: { gap: space.xs },
  heading: { color: colours.brand, marginBottom: space.xxs },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: space.l,
    borderRadius: radius.medium,
    borderWidth: 1,
    borderColor: colours.border,
    gap: space.m,
  },
  chosen: { borderColor: colours.brand },
  pressed: { opacity: 0.6 },
  choiceLabel: { flex: 1 },
}));
