import { Text, type TextProps, type TextStyle } from 'react-native';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { type TypeRole, typography } from '../theme/tokens';
import { type StartAlign, useStartAlign } from '../theme/useStartAlign';
import { isolatedRuns } from './isolatedRuns';

export type AppTextProps = TextProps & {
  /** The type role: size and weight. */
  type?: TypeRole;
  /** At the start of the line (the theme's start alignment), or centred. */
  align?: 'start' | 'center';
};

/**
 * Every text the app writes: drawn in its type role (`type`) and aligned to the start of the
 * line, by the theme's start alignment, or centred, in the theme's ink unless `style` gives
 * another colour. `style` adds colours, spacing and the like. A server text isolated in it
 * (utils/bidiIsolation.ts) is drawn isolated on every platform.
 */
export function AppText({ type = 'body', align = 'start', style, children, ...rest }: AppTextProps) {
  const start = useStartAlign();
  const styles = useThemedStyles(themed);
  const alignment = align === 'center' ? centred : startStyle(start.text);
  return (
    <Text {...rest} style={[typography[type], alignment, styles.ink, style]}>
      {isolatedRuns(children)}
    </Text>
  );
}

const centred: TextStyle = { textAlign: 'center' };

// One style object for each start alignment, so that a drawing makes none.
const startStyles = new Map<StartAlign['text'], TextStyle>();

function startStyle(textAlign: StartAlign['text']): TextStyle {
  let style = startStyles.get(textAlign);
  if (!style) {
    style = { textAlign };
    startStyles.set(textAlign, style);
  }
  return style;
}

// A text drawn without a colour of its own would be black in both themes.
const themed = themedStyles((colours) => ({ ink: { color: colours.ink } }));
