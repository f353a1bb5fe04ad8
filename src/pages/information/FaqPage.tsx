import { useText } from '../../language/texts';
import type { ScreenProps } from '../../platform/screens';
import { listFaqs } from '../../service/information';
import { InformationListPage } from './InformationLayouts';

/** The frequently asked questions, one card each: question over answer, always open. */
export function FaqPage({ params: { network } }: ScreenProps<'FaqPage'>) {
  const t = useText();
  return (
    <InformationListPage
      title={t('information.faq')}
      request={() => listFaqs(network)}
      texts={(faq) => [faq.question, faq.answer]}
      emptyText={t('information.noQuestions')}
    />
  );
}
