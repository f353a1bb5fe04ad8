import { act, screen, within } from '@testing-library/react-native';
import { dismissMessage } from '../platform/messages';

/** Every message in the order shown ("title / text"), each read and then closed as the user would let it go. */
export async function messagesShown(): Promise<string[]> {
  const seen: string[] = [];
  for (let alert = screen.queryByRole('alert'); alert; alert = screen.queryByRole('alert')) {
    seen.push(
      within(alert)
        .getAllByText(/./)
        .map((text) => String(text.props.children))
        .join(' / '),
    );
    await act(async () => dismissMessage());
  }
  return seen;
}
